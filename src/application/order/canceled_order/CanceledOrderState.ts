import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { list, stateRecord } from '../../stateRecord';

const canceledOrder = {
  /** A pull-down is loading page 1. */
  isLoading: false,
  canceledOrders: list<OrderDetailData>(),
  /** No operation sets it. */
  totalCanceledOrder: 0,
};

/** The order-history tab of the courier's canceled orders. */
export class CanceledOrderState extends stateRecord('CanceledOrderState', canceledOrder) {}
