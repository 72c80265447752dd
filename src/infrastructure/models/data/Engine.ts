/*
 * Describes the engine part of a routing answer. Its values are all marked required, and Metadata
 * marks the engine itself required, so neither level treats its content as optional.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { dateOrNow, required, text } from '../json/kinds';

/** The routing engine that answered. */
export interface Engine extends JsonRecord<Engine>, FieldsOf<typeof Engine.table> {}
export class Engine extends JsonRecord<Engine> {
  static readonly recordName = 'Engine';
  static readonly table = recordTable(
    {
      version: required(text),
      build_date: required(dateOrNow),
      graph_date: required(dateOrNow),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
