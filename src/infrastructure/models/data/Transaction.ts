/*
 * Maps an order's payment, with its payment system nested, between JSON and a typed object.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, number, record, text } from '../json/kinds';
import { PaymentSystem } from './PaymentSystem';

/** The payment of an order. */
export interface Transaction extends JsonRecord<Transaction>, FieldsOf<typeof Transaction.table> {}
export class Transaction extends JsonRecord<Transaction> {
  static readonly recordName = 'Transaction';
  /**
   * Both times stay texts as received, so code that needs a moment must parse them. The arrow
   * around PaymentSystem puts off looking the class up until it is called.
   */
  static readonly table = recordTable(
    {
      id: integer,
      payable_id: integer,
      price: number,
      payment_trx_id: text,
      note: text,
      status: text,
      status_description: text,
      created_at: text,
      updated_at: text,
      payment_system: record(() => PaymentSystem),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
