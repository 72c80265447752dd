/*
 * Holds a page as a nullable list of ParcelOrder beside paging data reduced to the total; a
 * missing list is left out on writing while an empty one is kept, and one unreadable parcel fails
 * the whole page.
 */
import { pagingTotal } from '../data/Meta';
import { ParcelOrder } from '../data/ParcelOrder';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf } from '../json/kinds';

/** One page of parcel orders with the list's total on the server. */
export interface ParcelPaginateResponse
  extends JsonRecord<ParcelPaginateResponse>, FieldsOf<typeof ParcelPaginateResponse.table> {}
export class ParcelPaginateResponse extends JsonRecord<ParcelPaginateResponse> {
  static readonly recordName = 'ParcelPaginateResponse';
  static readonly table = recordTable(
    {
      data: listOf(() => ParcelOrder),
      meta: pagingTotal,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
