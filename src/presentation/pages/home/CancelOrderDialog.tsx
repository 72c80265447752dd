import { useRef, useState } from 'react';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useNotifier } from '../../../application/stateContainer';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ConfirmDialogCard } from '../../component/ConfirmDialogCard';
import type { TextController } from '../../component/TextController';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';
import { useCloseOverlay } from '../../component/overlay/overlayClose';
import { useScreenContext } from '../../routes/useScreenContext';

interface Props {
  /** The id of the order to cancel; without one, "confirm" does nothing. */
  orderId: number | null | undefined;
  /** The note, kept by the delivery sheet so that it outlives the dialog. */
  note: TextController;
}

/**
 * Cancelling the leg's order with a note. The note is checked when "confirm" is tapped, not while it is
 * typed: an empty one, or one of blanks only, is refused with a message.
 */
export function CancelOrderDialog({ orderId, note }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseOverlay();
  const [isEmpty, setIsEmpty] = useState(false);
  const confirmed = useRef(false);

  const confirm = () => {
    const text = note.text;
    const blank = text.trim() === '';
    setIsEmpty(blank);
    if (blank || orderId == null || confirmed.current) return;
    confirmed.current = true;
    void home.cancelOrder(context, text, orderId);
    closeSelf();
  };

  return (
    <ConfirmDialogCard
      testID="cancel-order-dialog"
      question={getTranslation('are.you.sure')}
      confirmTitle={getTranslation('confirm')}
      onCancel={closeSelf}
      onConfirm={confirm}
    >
      <UnderlinedBorderTextField
        label="Note"
        textController={note}
        descriptionText={isEmpty ? getTranslation('cannot.be.empty') : undefined}
        isError={isEmpty}
      />
    </ConfirmDialogCard>
  );
}
