/*
 * Holds one OrderDetailData under "data" and declares no envelope keys; a missing "data" reads as
 * null, while a list in its place makes the read throw a ParseError.
 */
import { OrderDetailData } from '../data/OrderDetailData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';

/** The single-order reply (order details, taking an order). */
export interface OrderDetailModel
  extends JsonRecord<OrderDetailModel>, FieldsOf<typeof OrderDetailModel.table> {}
export class OrderDetailModel extends JsonRecord<OrderDetailModel> {
  static readonly recordName = 'OrderDetailModel';
  static readonly table = recordTable(
    {
      data: record(() => OrderDetailData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
