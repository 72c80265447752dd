/*
 * Maps a route's total distance and duration between JSON and a typed object, both wrapped in
 * required.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { number, real, required } from '../json/kinds';

/** The totals of a route. */
export interface Summary extends JsonRecord<Summary>, FieldsOf<typeof Summary.table> {}
export class Summary extends JsonRecord<Summary> {
  static readonly recordName = 'Summary';
  /**
   * Duration is a number here but a real in Step, so the two tables differ.
   */
  static readonly table = recordTable(
    {
      distance: required(real),
      duration: required(number),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
