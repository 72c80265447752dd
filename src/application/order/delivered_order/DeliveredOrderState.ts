/*
 * Describes what the delivered tab shows at one moment. Records are never changed in place:
 * copyWith derives the next one, and equals tells whether two of them hold the same values.
 */
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { frozenList, printFields, sameFields } from '../../paging/listState';

export interface DeliveredOrderFields {
  /** A pull-down is loading page 1. */
  isLoading: boolean;
  deliveredOrders: readonly OrderDetailData[];
  /** No operation sets it. */
  totalDeliveredOrder: number;
}

/**
 * Gives the order in which toString prints the fields and the set that equals compares, so a new
 * field has to be added here too.
 */
const fieldNames: readonly (keyof DeliveredOrderFields)[] = [
  'isLoading',
  'deliveredOrders',
  'totalDeliveredOrder',
];

/** The order-history tab of the courier's delivered orders. */
export class DeliveredOrderState implements Readonly<DeliveredOrderFields> {
  readonly isLoading: boolean;
  readonly deliveredOrders: readonly OrderDetailData[];
  readonly totalDeliveredOrder: number;

  constructor(fields: Partial<DeliveredOrderFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    // The list is frozen, so code that holds a state can't push into it; a changed list needs a
    // new record.
    this.deliveredOrders = frozenList(fields.deliveredOrders ?? []);
    this.totalDeliveredOrder = fields.totalDeliveredOrder ?? 0;
  }

  copyWith(changes: Partial<DeliveredOrderFields>): DeliveredOrderState {
    return new DeliveredOrderState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    // Lists match element by element, but the orders in them match by identity, not by their
    // contents.
    return other instanceof DeliveredOrderState && sameFields<DeliveredOrderFields>(fieldNames, this, other);
  }

  toString(): string {
    return printFields<DeliveredOrderFields>('DeliveredOrderState', fieldNames, this);
  }
}
