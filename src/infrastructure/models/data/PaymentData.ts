/*
 * Reads the payment method nested in a transaction, as a flat record with no objects below it.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagNonZero, integer, text } from '../json/kinds';

/** The payment method of a transaction. */
export interface PaymentData extends JsonRecord<PaymentData>, FieldsOf<typeof PaymentData.table> {}
export class PaymentData extends JsonRecord<PaymentData> {
  static readonly recordName = 'PaymentData';
  /**
   * The skipping writer still writes a plain key that is null: a missing tag comes out as "tag":
   * null.
   */
  static readonly table = recordTable(
    {
      id: integer,
      /** The name of the payment method. */
      tag: text,
      active: flagNonZero,
      created_at: text,
      updated_at: text,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
