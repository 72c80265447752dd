import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useNotifier } from '../../../application/stateContainer';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import type { TextController } from '../../component/TextController';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { useCloseSelf } from '../../routes/useCloseSelf';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  /** The id of the order to cancel; without one, "confirm" does nothing. */
  orderId: number | null | undefined;
  /** The note, kept by the delivery sheet so that it outlives the dialog. */
  note: TextController;
}

/**
 * Cancelling the leg's order with a note. The note is checked when "confirm" is tapped, not while it is
 * typed: an empty one is refused with a message (blanks count as a note).
 */
export function CancelOrderDialog({ orderId, note }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseSelf();
  const [isEmpty, setIsEmpty] = useState(false);
  const confirmed = useRef(false);

  const confirm = () => {
    const text = note.text;
    setIsEmpty(text === '');
    if (text === '' || orderId == null || confirmed.current) return;
    confirmed.current = true;
    void home.cancelOrder(context, text, orderId);
    closeSelf();
  };

  return (
    <View
      testID="cancel-order-dialog"
      style={[styles.card, { padding: w(20), gap: h(20), borderRadius: r(16) }]}
    >
      <Text style={[styles.centered, Style.interNormal(sp(16))]}>{getTranslation('are.you.sure')}</Text>
      <UnderlinedBorderTextField
        label="Note"
        textController={note}
        descriptionText={isEmpty ? getTranslation('cannot.be.empty') : undefined}
        isError={isEmpty}
      />
      <View style={[styles.buttons, { gap: w(12) }]}>
        <View style={styles.half}>
          <CustomButton
            title={getTranslation('cancel')}
            background={Style.errorColor}
            textColor={Style.white}
            onPressed={closeSelf}
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            title={getTranslation('confirm')}
            background={Style.black}
            textColor={Style.white}
            onPressed={confirm}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Style.white },
  centered: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
