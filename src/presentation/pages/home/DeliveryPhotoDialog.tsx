import { useState } from 'react';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useNotifier } from '../../../application/stateContainer';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { ImgService, type ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { ImagePickerDialog } from '../../component/ImagePickerDialog';
import { useBusyAction } from '../../component/useBusyAction';
import { useCloseOverlay } from '../../component/overlay/overlayClose';

interface Props {
  order: OrderDetailData;
  /** The delivery sheet's page, where the steps tell the courier how they went. */
  context: ScreenContext;
  /** Whether the delivery sheet is still shown: a pick after the leg has ended some other way is dropped. */
  isSheetShown: () => boolean;
  /** After the order is delivered, this dialog gone. */
  onDelivered: () => void;
  pictures?: ImgServiceApi;
}

/**
 * The delivery's photo step: a photo taken or chosen, or "skip". The dialog stays until the order is
 * delivered: a photo that did not go through can be sent again or skipped, and a refused delivery tried again.
 */
export function DeliveryPhotoDialog({
  order,
  context,
  isSheetShown,
  onDelivered,
  pictures = ImgService,
}: Props) {
  const home = useNotifier(homeProvider);
  const closeSelf = useCloseOverlay();
  const { busy, run } = useBusyAction();
  // The photo whose upload or attach failed; the notifier keeps what of it went through.
  const [kept, setKept] = useState<string | undefined>();

  const deliver = (path: string) =>
    run(async () => {
      if (!isSheetShown()) return;
      const id = order.id ?? undefined;
      const delivered =
        path === ''
          ? await home.deliveredFinish(context, id)
          : await home.deliverWithPhoto(context, id, path);
      if (!delivered) {
        if (path !== '') setKept(path);
        return;
      }
      closeSelf();
      onDelivered();
    });

  return (
    <ImagePickerDialog
      busy={busy}
      onRetry={kept === undefined ? undefined : () => deliver(kept)}
      onCamera={() => void pictures.getPhotoCamera(deliver)}
      onGallery={() => void pictures.getPhotoGallery(deliver)}
      onSkip={() => deliver('')}
    />
  );
}
