/*
 * Requires each of its fields, so an answer that lacks one or holds null there is refused as a
 * whole. An empty `features` list still passes, and a caller must check for it before taking the
 * first route.
 */
import { Feature } from '../data/Feature';
import { Metadata } from '../data/Metadata';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf, realList, record, required, text } from '../json/kinds';

/** The routing service's answer: a GeoJSON feature collection whose first feature is the route. */
export interface DrawRouting extends JsonRecord<DrawRouting>, FieldsOf<typeof DrawRouting.table> {}
export class DrawRouting extends JsonRecord<DrawRouting> {
  static readonly recordName = 'DrawRouting';
  static readonly table = recordTable(
    {
      type: required(text),
      features: required(listOf(() => Feature)),
      bbox: required(realList),
      metadata: required(record(() => Metadata)),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
