import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { positions, required, text } from '../json/kinds';

/** The line of a route. */
export interface Geometry extends JsonRecord<Geometry>, FieldsOf<typeof Geometry.table> {}
export class Geometry extends JsonRecord<Geometry> {
  static readonly recordName = 'Geometry';
  static readonly table = recordTable(
    {
      /** The points in driving order, each [longitude, latitude]. */
      coordinates: required(positions),
      type: required(text),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
