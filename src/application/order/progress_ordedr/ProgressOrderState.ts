/*
 * Keeps the in-progress tab's values as a read-only record. The notifier replaces the record on a
 * change instead of editing it, and comparison and printing share one list of field names.
 */
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { frozenList, printFields, sameFields } from '../../paging/listState';

export interface ProgressOrderFields {
  /** Page 1 is loading. */
  isLoading: boolean;
  progressOrders: readonly OrderDetailData[];
  /** No operation sets it. */
  totalProgressOrder: number;
}

/**
 * The order here is the printed order, and a field missing here would not count in equals.
 */
const fieldNames: readonly (keyof ProgressOrderFields)[] = [
  'isLoading',
  'progressOrders',
  'totalProgressOrder',
];

/** The order-history tab of the courier's orders in progress. */
export class ProgressOrderState implements Readonly<ProgressOrderFields> {
  readonly isLoading: boolean;
  readonly progressOrders: readonly OrderDetailData[];
  readonly totalProgressOrder: number;

  constructor(fields: Partial<ProgressOrderFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    // A missing list becomes an empty one, so readers never have to test for undefined.
    this.progressOrders = frozenList(fields.progressOrders ?? []);
    this.totalProgressOrder = fields.totalProgressOrder ?? 0;
  }

  copyWith(changes: Partial<ProgressOrderFields>): ProgressOrderState {
    // Later keys win in the spread: the old values come first and the changes override them.
    return new ProgressOrderState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ProgressOrderState && sameFields<ProgressOrderFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<ProgressOrderFields>('ProgressOrderState', fieldNames, this);
  }
}
