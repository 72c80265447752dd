import { useRef } from 'react';

import { homeProvider } from '../../application/home/HomeNotifier';
import { markerIconSize } from '../../application/home/homeMarkers';
import { addressPoint, customerPoint } from '../../application/home/routePoints';
import { useNotifier } from '../../application/stateContainer';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useCloseOverlay } from './overlay/overlayClose';
import { useScreenContext } from '../routes/useScreenContext';
import { ConfirmDialogCard } from './ConfirmDialogCard';

interface Props {
  /** The food order picked up; absent for a parcel. */
  order?: OrderDetailData;
  /** The parcel picked up, used when no order is given. */
  parcel?: ParcelOrder;
}

/**
 * The pick-up confirmation. "approve" closes it and starts the leg to the customer (or the receiver); the
 * route there is drawn once the server has taken the step.
 */
export function ApproveOrderDialog({ order, parcel }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseOverlay();
  // A second tap before the dialog has gone starts nothing more.
  const approved = useRef(false);

  const approve = async () => {
    if (approved.current) return;
    approved.current = true;
    closeSelf();
    if (order) {
      if (!(await home.goClient(context, order.id ?? undefined))) return;
      await home.showRouteTo(context, {
        id: 'User',
        point: customerPoint(order),
        picture: order.user?.img,
        iconSize: markerIconSize.customer,
      });
    } else if (parcel) {
      if (!(await home.goClientParcel(context, parcel.id ?? undefined))) return;
      // The receiver has no picture: the marker shows the app logo.
      await home.showRouteTo(context, {
        id: 'B',
        point: addressPoint(parcel.addressTo),
        picture: '',
        iconSize: markerIconSize.customer,
      });
    }
  };

  return (
    <ConfirmDialogCard
      testID="approve-order-dialog"
      question={getTranslation('that.you.have.indeed')}
      confirmTitle={getTranslation('approve')}
      onCancel={closeSelf}
      onConfirm={() => void approve()}
    />
  );
}
