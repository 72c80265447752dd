/*
 * Describes an order line with its amounts, its quantity and the stock item it refers to, which is
 * present both as stock_id and as a nested record.
 */
import { type FieldsOf, JsonRecord, reader, recordTable, whenPresent } from '../json/JsonRecord';
import { flag, integer, number, record, text } from '../json/kinds';
import { Stock } from './Stock';

/** One line of an order. */
export interface Details extends JsonRecord<Details>, FieldsOf<typeof Details.table> {}
export class Details extends JsonRecord<Details> {
  static readonly recordName = 'Details';
  /**
   * The order list is kept by hand beside the table and differs from it: note precedes stock among
   * the fields but is written last, on the condition that it is present.
   */
  static readonly table = recordTable(
    {
      id: integer,
      order_id: integer,
      stock_id: integer,
      origin_price: number,
      total_price: number,
      tax: number,
      discount: number,
      quantity: integer,
      bonus: flag,
      created_at: text,
      updated_at: text,
      note: text,
      stock: record(() => Stock),
    },
    {
      writer: 'skipping',
      order: [
        'id',
        'order_id',
        'stock_id',
        'origin_price',
        'total_price',
        'tax',
        'discount',
        'quantity',
        'bonus',
        'created_at',
        'updated_at',
        'stock',
        whenPresent('note'),
      ],
    },
  );
  static readonly fromJson = reader(this);
}
