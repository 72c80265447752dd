import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { number, record } from '../json/kinds';

/** The total of a paged list on the server. */
export interface Meta extends JsonRecord<Meta>, FieldsOf<typeof Meta.table> {}
export class Meta extends JsonRecord<Meta> {
  static readonly recordName = 'Meta';
  static readonly table = recordTable({ total: number }, { writer: 'full' });
  static readonly fromJson = reader(this);
}

/** A list's "meta" object, of which only "total" is held. */
export const pagingTotal = record(() => Meta);
