import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { frozenList, printFields, sameFields } from '../../paging/listState';

export interface OrderFields {
  /** The first page of the active list is loading. */
  isActiveLoading: boolean;
  /** An order's detail is loading, or the history is being pulled down. */
  isLoading: boolean;
  isAvailableLoading: boolean;
  /** The history of a period is loading. */
  isHistoryLoading: boolean;
  paymentType: boolean;
  /** The order whose detail was loaded last. */
  order: OrderDetailData | undefined;
  activeOrders: readonly OrderDetailData[];
  /** Ready for pick-up and without a courier. */
  availableOrders: readonly OrderDetailData[];
  historyOrders: readonly OrderDetailData[];
  /** The server's count of the courier's active orders. */
  totalActiveOrder: number | undefined;
  deliveryTime: number;
  deliveryType: number;
  deliveryOrders: readonly OrderDetailData[];
  cancelOrders: readonly OrderDetailData[];
  progressOrders: readonly OrderDetailData[];
}

const fieldNames: readonly (keyof OrderFields)[] = [
  'isActiveLoading',
  'isLoading',
  'isAvailableLoading',
  'isHistoryLoading',
  'paymentType',
  'order',
  'activeOrders',
  'availableOrders',
  'historyOrders',
  'totalActiveOrder',
  'deliveryTime',
  'deliveryType',
  'deliveryOrders',
  'cancelOrders',
  'progressOrders',
];

/** The courier's lists of food orders and the order whose detail was loaded last. */
export class OrderState implements Readonly<OrderFields> {
  readonly isActiveLoading: boolean;
  readonly isLoading: boolean;
  readonly isAvailableLoading: boolean;
  readonly isHistoryLoading: boolean;
  readonly paymentType: boolean;
  readonly order: OrderDetailData | undefined;
  readonly activeOrders: readonly OrderDetailData[];
  readonly availableOrders: readonly OrderDetailData[];
  readonly historyOrders: readonly OrderDetailData[];
  readonly totalActiveOrder: number | undefined;
  readonly deliveryTime: number;
  readonly deliveryType: number;
  readonly deliveryOrders: readonly OrderDetailData[];
  readonly cancelOrders: readonly OrderDetailData[];
  readonly progressOrders: readonly OrderDetailData[];

  constructor(fields: Partial<OrderFields> = {}) {
    this.isActiveLoading = fields.isActiveLoading ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isAvailableLoading = fields.isAvailableLoading ?? false;
    this.isHistoryLoading = fields.isHistoryLoading ?? false;
    this.paymentType = fields.paymentType ?? false;
    this.order = fields.order;
    this.activeOrders = frozenList(fields.activeOrders ?? []);
    this.availableOrders = frozenList(fields.availableOrders ?? []);
    this.historyOrders = frozenList(fields.historyOrders ?? []);
    this.totalActiveOrder = 'totalActiveOrder' in fields ? fields.totalActiveOrder : 0;
    this.deliveryTime = fields.deliveryTime ?? 0;
    this.deliveryType = fields.deliveryType ?? 0;
    this.deliveryOrders = frozenList(fields.deliveryOrders ?? []);
    this.cancelOrders = frozenList(fields.cancelOrders ?? []);
    this.progressOrders = frozenList(fields.progressOrders ?? []);
  }

  copyWith(changes: Partial<OrderFields>): OrderState {
    return new OrderState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof OrderState && sameFields<OrderFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<OrderFields>('OrderState', fieldNames, this);
  }
}
