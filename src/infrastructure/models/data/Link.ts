/*
 * Describes one page link with its own label and active flag, unlike Links, which has a fixed key
 * for each of its targets.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, text } from '../json/kinds';

/** One page link. */
export interface Link extends JsonRecord<Link>, FieldsOf<typeof Link.table> {}
export class Link extends JsonRecord<Link> {
  static readonly recordName = 'Link';
  static readonly table = recordTable(
    {
      url: text,
      label: text,
      active: flag,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
