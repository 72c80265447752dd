/*
 * Describes a chosen extra and its group, which appears both as the integer extra_group_id and as
 * a nested record that adds the group's type and translation.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { Group } from './Group';

/** One chosen extra of a product variant. */
export interface Extras extends JsonRecord<Extras>, FieldsOf<typeof Extras.table> {}
export class Extras extends JsonRecord<Extras> {
  static readonly recordName = 'Extras';
  static readonly table = recordTable(
    {
      id: integer,
      extra_group_id: integer,
      value: text,
      active: flag,
      group: record(() => Group),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
