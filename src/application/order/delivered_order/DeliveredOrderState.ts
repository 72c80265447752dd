import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { list, stateRecord } from '../../stateRecord';

const deliveredOrder = {
  /** A pull-down is loading page 1. */
  isLoading: false,
  deliveredOrders: list<OrderDetailData>(),
  /** No operation sets it. */
  totalDeliveredOrder: 0,
};

/** The order-history tab of the courier's delivered orders. */
export class DeliveredOrderState extends stateRecord('DeliveredOrderState', deliveredOrder) {}
