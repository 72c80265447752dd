import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { textForm } from '../json/kinds';

/** A position as two texts, as the server sends them; an absent coordinate is the text "null". */
export interface Location extends JsonRecord<Location>, FieldsOf<typeof Location.table> {}
export class Location extends JsonRecord<Location> {
  static readonly recordName = 'Location';
  static readonly table = recordTable(
    {
      latitude: textForm,
      longitude: textForm,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
