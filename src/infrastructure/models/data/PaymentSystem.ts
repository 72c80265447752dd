/*
 * Reads and writes a payment method in three keys, without the time stamps that PaymentData
 * carries.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagNonZero, integer, text } from '../json/kinds';

/** A payment method. */
export interface PaymentSystem extends JsonRecord<PaymentSystem>, FieldsOf<typeof PaymentSystem.table> {}
export class PaymentSystem extends JsonRecord<PaymentSystem> {
  static readonly recordName = 'PaymentSystem';
  /**
   * The active key uses flagNonZero because flag would refuse a 1.
   */
  static readonly table = recordTable(
    {
      id: integer,
      /** The method's tag. */
      tag: text,
      active: flagNonZero,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
