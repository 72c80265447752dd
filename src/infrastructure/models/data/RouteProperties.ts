/*
 * Reads what a route says about itself: its segments, which hold the steps, its summary and its
 * way points.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integerList, listOf, record, required } from '../json/kinds';
import { Segment } from './Segment';
import { Summary } from './Summary';

/** The properties of a route. */
export interface RouteProperties
  extends JsonRecord<RouteProperties>, FieldsOf<typeof RouteProperties.table> {}
export class RouteProperties extends JsonRecord<RouteProperties> {
  static readonly recordName = 'RouteProperties';
  /**
   * The required wrapper goes around the list or record kind, which alone would let a missing key
   * through as null.
   */
  static readonly table = recordTable(
    {
      segments: required(listOf(() => Segment)),
      summary: required(record(() => Summary)),
      way_points: required(integerList),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
