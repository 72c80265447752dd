import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { field, list, optional, stateRecord } from '../../stateRecord';

const order = {
  /** The first page of the active list is loading. */
  isActiveLoading: false,
  /** An order's detail is loading, or the history is being pulled down. */
  isLoading: false,
  isAvailableLoading: false,
  /** The history of a period is loading. */
  isHistoryLoading: false,
  paymentType: false,
  /** The order whose detail was loaded last. */
  order: optional<OrderDetailData>(),
  activeOrders: list<OrderDetailData>(),
  /** The active order marked as the courier's current one: the server's mark, or the courier's switch at once. */
  currentOrderId: optional<number>(),
  /** Ready for pick-up and without a courier. */
  availableOrders: list<OrderDetailData>(),
  historyOrders: list<OrderDetailData>(),
  /** The server's count of the courier's active orders. */
  totalActiveOrder: field<number | undefined>(0),
  deliveryTime: 0,
  deliveryType: 0,
  deliveryOrders: list<OrderDetailData>(),
  cancelOrders: list<OrderDetailData>(),
  progressOrders: list<OrderDetailData>(),
  /** The first page of the active list, or of the available one, failed to load: neither is known empty. */
  isActiveFailed: false,
  isAvailableFailed: false,
};

/** The courier's lists of food orders and the order whose detail was loaded last. */
export class OrderState extends stateRecord('OrderState', order) {}
