/*
 * Describes one vehicle picture. Data holds these as a list under galleries, and since the vehicle
 * forms show the first entry, the order of that list matters to what the user sees.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** One vehicle picture. */
export interface Galleries extends JsonRecord<Galleries>, FieldsOf<typeof Galleries.table> {}
export class Galleries extends JsonRecord<Galleries> {
  static readonly recordName = 'Galleries';
  static readonly table = recordTable(
    {
      id: integer,
      title: text,
      type: text,
      loadable_type: text,
      loadable_id: integer,
      /** The picture's address. */
      path: text,
      base_path: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
