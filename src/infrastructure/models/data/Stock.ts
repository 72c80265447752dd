/*
 * Maps the variant on an order line, including its extras and product, between JSON and a typed
 * object.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, listOf, number, record } from '../json/kinds';
import { Extras } from './Extras';
import { Product } from './Product';

/** The product variant of an order line. */
export interface Stock extends JsonRecord<Stock>, FieldsOf<typeof Stock.table> {}
export class Stock extends JsonRecord<Stock> {
  static readonly recordName = 'Stock';
  /**
   * The skipping writer leaves out an absent nested list or record, as the UserData tests show for
   * addresses and shop.
   */
  static readonly table = recordTable(
    {
      id: integer,
      countable_id: integer,
      price: number,
      quantity: integer,
      tax: number,
      total_price: number,
      extras: listOf(() => Extras),
      product: record(() => Product),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
