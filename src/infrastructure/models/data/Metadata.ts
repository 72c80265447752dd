/*
 * Joins the query and the engine of a routing answer with its source details, all marked required.
 * The timestamp is a plain number while Engine's dates use a date kind, so comparing them needs a
 * conversion.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { number, record, required, text } from '../json/kinds';
import { Engine } from './Engine';
import { Query } from './Query';

/** The routing service's metadata of an answer. */
export interface Metadata extends JsonRecord<Metadata>, FieldsOf<typeof Metadata.table> {}
export class Metadata extends JsonRecord<Metadata> {
  static readonly recordName = 'Metadata';
  static readonly table = recordTable(
    {
      attribution: required(text),
      service: required(text),
      timestamp: required(number),
      query: required(record(() => Query)),
      engine: required(record(() => Engine)),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
