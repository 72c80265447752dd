/*
 * Reads one order line with its amounts, its stock and its addons. What it writes is set by a
 * separate list of keys, so reading and writing cover different fields.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagNonZero, integer, listOf, number, record, text } from '../json/kinds';
import { AddonData } from './AddonData';
import { Stock } from './Stock';

/** One line of a notification's order. */
export interface OrderDataDetail
  extends JsonRecord<OrderDataDetail>, FieldsOf<typeof OrderDataDetail.table> {}
export class OrderDataDetail extends JsonRecord<OrderDataDetail> {
  static readonly recordName = 'OrderDataDetail';
  /**
   * The order list decides which keys are written and in what sequence. It names twelve of the
   * thirteen fields and leaves out addons, so a field added above also needs its key below, or it
   * is read and then missing from the written form.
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
      bonus: flagNonZero,
      created_at: text,
      updated_at: text,
      stock: record(() => Stock),
      /** Read, never written. */
      addons: listOf(() => AddonData),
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
      ],
    },
  );
  static readonly fromJson = reader(this);
}
