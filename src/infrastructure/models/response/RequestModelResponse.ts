import { Links } from '../data/Links';
import { PaginationMeta } from '../data/PaginationMeta';
import { RequestModelData } from '../data/RequestModelData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOrEmpty, record } from '../json/kinds';

/** One page of the user's become-courier requests. */
export interface RequestModelResponse
  extends JsonRecord<RequestModelResponse>, FieldsOf<typeof RequestModelResponse.table> {}
export class RequestModelResponse extends JsonRecord<RequestModelResponse> {
  static readonly recordName = 'RequestModelResponse';
  static readonly table = recordTable(
    {
      /** In the server's order; the first is the one the app uses. */
      data: listOrEmpty(() => RequestModelData),
      links: record(() => Links),
      meta: record(() => PaginationMeta),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
