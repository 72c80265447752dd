/*
 * Reads one key and value pair together with its locale.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text } from '../json/kinds';

/** One property of a product. */
export interface Properties extends JsonRecord<Properties>, FieldsOf<typeof Properties.table> {}
export class Properties extends JsonRecord<Properties> {
  static readonly recordName = 'Properties';
  /**
   * All three are text, so a property with the value 5 fails, while "5" is read.
   */
  static readonly table = recordTable(
    {
      locale: text,
      key: text,
      value: text,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
