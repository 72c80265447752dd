/*
 * Joins one route's bounding numbers, properties and line, all marked required. The line comes
 * from Geometry, whose points put longitude first, so they must be swapped for code that expects
 * latitude first.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { realList, record, required, text } from '../json/kinds';
import { Geometry } from './Geometry';
import { RouteProperties } from './RouteProperties';

/** One route of the routing service's answer. */
export interface Feature extends JsonRecord<Feature>, FieldsOf<typeof Feature.table> {}
export class Feature extends JsonRecord<Feature> {
  static readonly recordName = 'Feature';
  static readonly table = recordTable(
    {
      bbox: required(realList),
      type: required(text),
      properties: required(record(() => RouteProperties)),
      geometry: required(record(() => Geometry)),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
