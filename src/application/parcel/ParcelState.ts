import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { list, optional, stateRecord } from '../stateRecord';

const parcel = {
  /** The first page of the active list is loading. */
  isActiveLoading: false,
  isLoading: false,
  isAvailableLoading: false,
  /** The first page of the delivered parcels is loading. */
  isHistoryLoading: false,
  paymentType: false,
  order: optional<ParcelOrder>(),
  activeOrders: list<ParcelOrder>(),
  /** Ready for pick-up and without a courier. */
  availableOrders: list<ParcelOrder>(),
  /** The delivered parcels. */
  historyOrders: list<ParcelOrder>(),
  /** The server's count of the courier's active parcels. */
  totalActiveOrder: 0,
  deliveryTime: 0,
  deliveryType: 0,
  /** The first page of the active list, or of the available one, failed to load: neither is known empty. */
  isActiveFailed: false,
  isAvailableFailed: false,
};

/** The courier's lists of parcels. */
export class ParcelState extends stateRecord('ParcelState', parcel) {}
