/*
 * Holds one immutable snapshot of the canceled tab. A change goes through copyWith, which builds a
 * new record, while equals and toString both walk the same list of field names.
 */
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { frozenList, printFields, sameFields } from '../../paging/listState';

export interface CanceledOrderFields {
  /** A pull-down is loading page 1. */
  isLoading: boolean;
  canceledOrders: readonly OrderDetailData[];
  /** No operation sets it. */
  totalCanceledOrder: number;
}

/**
 * A field left out here would be ignored by equals and missing from the printed text. The type
 * checks each name, not that the list is complete.
 */
const fieldNames: readonly (keyof CanceledOrderFields)[] = [
  'isLoading',
  'canceledOrders',
  'totalCanceledOrder',
];

/** The order-history tab of the courier's canceled orders. */
export class CanceledOrderState implements Readonly<CanceledOrderFields> {
  readonly isLoading: boolean;
  readonly canceledOrders: readonly OrderDetailData[];
  readonly totalCanceledOrder: number;

  constructor(fields: Partial<CanceledOrderFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.canceledOrders = frozenList(fields.canceledOrders ?? []);
    this.totalCanceledOrder = fields.totalCanceledOrder ?? 0;
  }

  copyWith(changes: Partial<CanceledOrderFields>): CanceledOrderState {
    // A key present with the value undefined falls back to the default, not to the old value: {
    // isLoading: undefined } gives false.
    return new CanceledOrderState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof CanceledOrderState && sameFields<CanceledOrderFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<CanceledOrderFields>('CanceledOrderState', fieldNames, this);
  }
}
