/*
 * Reads the transaction of an order and, through it, the payment method nested under
 * payment_system.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, number, raw, record, text } from '../json/kinds';
import { PaymentData } from './PaymentData';

/** The payment transaction of a notification's order. */
export interface OrderDataTransaction
  extends JsonRecord<OrderDataTransaction>, FieldsOf<typeof OrderDataTransaction.table> {}
export class OrderDataTransaction extends JsonRecord<OrderDataTransaction> {
  static readonly recordName = 'OrderDataTransaction';
  /**
   * Both created_at and updated_at must be text, while perform_time has the raw kind and so is not
   * held to that form. The skipping writer leaves out payment_system when it is null.
   */
  static readonly table = recordTable(
    {
      id: integer,
      payable_id: integer,
      price: number,
      payment_trx_id: text,
      note: text,
      perform_time: raw,
      status: text,
      status_description: text,
      created_at: text,
      updated_at: text,
      payment_system: record(() => PaymentData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
