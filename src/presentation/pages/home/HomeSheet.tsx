import { homeProvider } from '../../../application/home/HomeNotifier';
import { useWatch } from '../../../application/stateContainer';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { BottomSheetScreen } from './BottomSheetScreen';
import { DeliverBottomSheetScreen } from './DeliverBottomSheetScreen';
import { sheetFor } from './homeLayout';
import { ParcelBottomSheetScreen } from './ParcelBottomSheetScreen';

// One empty order for a food leg whose order is not known, so the sheet is not handed a new one each draw.
const noOrder = new OrderDetailData();

/** The sheet over the map: the leg's parcel or food order, or the idle sheet. */
export function HomeSheet() {
  const kind = useWatch(homeProvider, sheetFor);
  const order = useWatch(homeProvider, (state) => state.orderDetail);
  const parcel = useWatch(homeProvider, (state) => state.parcelDetail);
  const isScrolling = useWatch(homeProvider, (state) => state.isScrolling);
  if (kind === 'parcel' && parcel) return <ParcelBottomSheetScreen parcel={parcel} />;
  if (kind === 'order') return <DeliverBottomSheetScreen order={order ?? noOrder} />;
  return <BottomSheetScreen isScrolling={isScrolling} />;
}
