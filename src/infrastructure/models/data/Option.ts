/*
 * Describes a parcel type's option with its translation nested. Its two times use the date kind,
 * whereas AddressData and Details keep the same keys as texts.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { date, integer, record } from '../json/kinds';
import { Translation } from './Translation';

/** An option of a parcel type. */
export interface Option extends JsonRecord<Option>, FieldsOf<typeof Option.table> {}
export class Option extends JsonRecord<Option> {
  static readonly recordName = 'Option';
  static readonly table = recordTable(
    {
      id: integer,
      created_at: date,
      updated_at: date,
      translation: record(() => Translation),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
