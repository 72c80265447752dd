/*
 * Holds an immutable snapshot of a courier's parcel lists, their loading flags and a few single
 * values. A change goes through copyWith, which builds a new snapshot by way of the constructor,
 * so the defaults and the list freezing apply to copies as well. Comparison and printing walk the
 * same list of field names through shared helpers, so that list decides what counts as a
 * difference and what is printed.
 */
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { frozenList, printFields, sameFields } from '../paging/listState';

export interface ParcelFields {
  /** The first page of the active list is loading. */
  isActiveLoading: boolean;
  isLoading: boolean;
  isAvailableLoading: boolean;
  /** The first page of the delivered parcels is loading. */
  isHistoryLoading: boolean;
  paymentType: boolean;
  order: ParcelOrder | undefined;
  activeOrders: readonly ParcelOrder[];
  /** Ready for pick-up and without a courier. */
  availableOrders: readonly ParcelOrder[];
  /** The delivered parcels. */
  historyOrders: readonly ParcelOrder[];
  /** The server's count of the courier's active parcels. */
  totalActiveOrder: number;
  deliveryTime: number;
  deliveryType: number;
}

/**
 * The type checks that the entries are real fields, but not that none is missing. A field left out
 * here would be ignored by equals and absent from toString.
 */
const fieldNames: readonly (keyof ParcelFields)[] = [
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
];

/** The courier's lists of parcels. */
export class ParcelState implements Readonly<ParcelFields> {
  readonly isActiveLoading: boolean;
  readonly isLoading: boolean;
  readonly isAvailableLoading: boolean;
  readonly isHistoryLoading: boolean;
  readonly paymentType: boolean;
  readonly order: ParcelOrder | undefined;
  readonly activeOrders: readonly ParcelOrder[];
  readonly availableOrders: readonly ParcelOrder[];
  readonly historyOrders: readonly ParcelOrder[];
  readonly totalActiveOrder: number;
  readonly deliveryTime: number;
  readonly deliveryType: number;

  constructor(fields: Partial<ParcelFields> = {}) {
    this.isActiveLoading = fields.isActiveLoading ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isAvailableLoading = fields.isAvailableLoading ?? false;
    this.isHistoryLoading = fields.isHistoryLoading ?? false;
    this.paymentType = fields.paymentType ?? false;
    this.order = fields.order;
    this.activeOrders = frozenList(fields.activeOrders ?? []);
    this.availableOrders = frozenList(fields.availableOrders ?? []);
    this.historyOrders = frozenList(fields.historyOrders ?? []);
    this.totalActiveOrder = fields.totalActiveOrder ?? 0;
    this.deliveryTime = fields.deliveryTime ?? 0;
    this.deliveryType = fields.deliveryType ?? 0;
  }

  /**
   * An absent key keeps its value, but a key present with undefined overrides it: { order:
   * undefined } clears the order, and { totalActiveOrder: undefined } ends as 0 through the
   * constructor's default.
   */
  copyWith(changes: Partial<ParcelFields>): ParcelState {
    return new ParcelState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ParcelState && sameFields<ParcelFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<ParcelFields>('ParcelState', fieldNames, this);
  }
}
