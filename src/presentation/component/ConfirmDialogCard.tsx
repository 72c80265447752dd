import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { CustomButton } from './CustomButton';

interface Props {
  testID: string;
  /** The question, already translated. */
  question: string;
  /** The confirming button's title, already translated. */
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** What the courier fills in between the question and the buttons. */
  children?: ReactNode;
}

/** The card of a yes-or-no dialog of a delivery: the question, then "cancel" in red and the answer in black. */
export function ConfirmDialogCard({ testID, question, confirmTitle, onCancel, onConfirm, children }: Props) {
  return (
    <View testID={testID} style={[styles.card, { padding: w(20), gap: h(20), borderRadius: r(16) }]}>
      <Text style={[styles.centered, Style.interNormal(sp(16))]}>{question}</Text>
      {children}
      <View style={[styles.buttons, { gap: w(12) }]}>
        <View style={styles.half}>
          <CustomButton
            title={getTranslation('cancel')}
            background={Style.errorColor}
            textColor={Style.white}
            onPressed={onCancel}
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            title={confirmTitle}
            background={Style.black}
            textColor={Style.white}
            onPressed={onConfirm}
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
