/*
 * Reads the counters that place one page within a longer list, together with the page links.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, listOrEmpty, text } from '../json/kinds';
import { Link } from './Link';

/** The page counters of the request list. */
export interface PaginationMeta extends JsonRecord<PaginationMeta>, FieldsOf<typeof PaginationMeta.table> {}
export class PaginationMeta extends JsonRecord<PaginationMeta> {
  static readonly recordName = 'PaginationMeta';
  /**
   * For links, listOrEmpty stands where listOf would leave a missing list as null. Going back to
   * listOf would bring null to code that walks the links.
   */
  static readonly table = recordTable(
    {
      current_page: integer,
      from: integer,
      last_page: integer,
      links: listOrEmpty(() => Link),
      path: text,
      per_page: integer,
      to: integer,
      total: integer,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
