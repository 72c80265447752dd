/*
 * Reads back the coordinates, profile and format of a routing request.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { positions, required, text } from '../json/kinds';

/** The request as the routing service echoes it. */
export interface Query extends JsonRecord<Query>, FieldsOf<typeof Query.table> {}
export class Query extends JsonRecord<Query> {
  static readonly recordName = 'Query';
  /**
   * Every key is required, so an echo without its coordinates is refused, not held with a null.
   */
  static readonly table = recordTable(
    {
      coordinates: required(positions),
      profile: required(text),
      format: required(text),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
