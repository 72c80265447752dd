/*
 * Holds a page as a nullable list of OrderDetailData beside paging data reduced to the total; a
 * missing "data" or "meta" stays null and is left out on writing, so {} is written back as {}.
 */
import { pagingTotal } from '../data/Meta';
import { OrderDetailData } from '../data/OrderDetailData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf } from '../json/kinds';

/** A page of the order list with the list's total on the server. */
export interface OrderPaginateResponse
  extends JsonRecord<OrderPaginateResponse>, FieldsOf<typeof OrderPaginateResponse.table> {}
export class OrderPaginateResponse extends JsonRecord<OrderPaginateResponse> {
  static readonly recordName = 'OrderPaginateResponse';
  static readonly table = recordTable(
    {
      data: listOf(() => OrderDetailData),
      meta: pagingTotal,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
