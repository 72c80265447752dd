/*
 * Describes the four page targets of a list. First and last are read as texts, but prev and next
 * are raw, so check their type before use.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { raw, text } from '../json/kinds';

/** The page links of the request list. */
export interface Links extends JsonRecord<Links>, FieldsOf<typeof Links.table> {}
export class Links extends JsonRecord<Links> {
  static readonly recordName = 'Links';
  static readonly table = recordTable(
    {
      first: text,
      last: text,
      prev: raw,
      next: raw,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
