import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { list, stateRecord } from '../../stateRecord';

const progressOrder = {
  /** Page 1 is loading. */
  isLoading: false,
  progressOrders: list<OrderDetailData>(),
  /** No operation sets it. */
  totalProgressOrder: 0,
};

/** The order-history tab of the courier's orders in progress. */
export class ProgressOrderState extends stateRecord('ProgressOrderState', progressOrder) {}
