/*
 * Reads one stretch of a route with its length, its duration and its steps.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf, number, real, required } from '../json/kinds';
import { Step } from './Step';

/** A part of a route between two way points. */
export interface Segment extends JsonRecord<Segment>, FieldsOf<typeof Segment.table> {}
export class Segment extends JsonRecord<Segment> {
  static readonly recordName = 'Segment';
  /**
   * Distance and duration have different number kinds, real and number, so they are not
   * interchangeable.
   */
  static readonly table = recordTable(
    {
      distance: required(real),
      duration: required(number),
      steps: required(listOf(() => Step)),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
