/*
 * Reads and writes a server setting as a flat record with its time stamps kept as text.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** One global setting of the server: a key and its value. */
export interface SettingsData extends JsonRecord<SettingsData>, FieldsOf<typeof SettingsData.table> {}
export class SettingsData extends JsonRecord<SettingsData> {
  static readonly recordName = 'SettingsData';
  /**
   * A value is text even when it looks like a number: "10" is read, 10 is refused.
   */
  static readonly table = recordTable(
    {
      id: integer,
      key: text,
      value: text,
      created_at: text,
      updated_at: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
