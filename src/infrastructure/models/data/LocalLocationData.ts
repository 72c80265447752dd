import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { realFromText } from '../json/kinds';

/** A position as two reals; read only from texts, written as numbers (the body of a location report). */
export interface LocalLocationData
  extends JsonRecord<LocalLocationData>, FieldsOf<typeof LocalLocationData.table> {}
export class LocalLocationData extends JsonRecord<LocalLocationData> {
  static readonly recordName = 'LocalLocationData';
  static readonly table = recordTable(
    {
      latitude: realFromText,
      longitude: realFromText,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
