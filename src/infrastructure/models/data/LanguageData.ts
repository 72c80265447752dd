import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, text } from '../json/kinds';

/** An interface language offered by the server; `locale` is the app's locale and the "lang" of requests. */
export interface LanguageData extends JsonRecord<LanguageData>, FieldsOf<typeof LanguageData.table> {}
export class LanguageData extends JsonRecord<LanguageData> {
  static readonly recordName = 'LanguageData';
  static readonly table = recordTable(
    {
      id: integer,
      title: text,
      locale: text,
      /** A right-to-left language. */
      backward: flag,
      default: flag,
      active: flag,
      img: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
