/*
 * Maps one language's texts between JSON and a typed object. Its fields are plain integers and
 * texts, so the nesting that starts in ShopDelivery or Unit ends here.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** The texts of a record in one language. */
export interface Translation extends JsonRecord<Translation>, FieldsOf<typeof Translation.table> {}
export class Translation extends JsonRecord<Translation> {
  static readonly recordName = 'Translation';
  static readonly table = recordTable(
    {
      id: integer,
      locale: text,
      title: text,
      description: text,
      short_desc: text,
      address: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
