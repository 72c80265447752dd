/*
 * Describes the group that Extras nests, with its translation read as an OrderTranslation rather
 * than the Translation used by Category.
 */
import { constant, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { OrderTranslation } from './OrderTranslation';

/** The group of an extra. */
export interface Group extends JsonRecord<Group>, FieldsOf<typeof Group.table> {}
export class Group extends JsonRecord<Group> {
  static readonly recordName = 'Group';
  /**
   * The locales key has no field in the table; the order list adds it last, as a constant null.
   */
  static readonly table = recordTable(
    {
      id: integer,
      type: text,
      active: flag,
      translation: record(() => OrderTranslation),
    },
    { writer: 'skipping', order: ['id', 'type', 'active', 'translation', constant('locales', null)] },
  );
  static readonly fromJson = reader(this);
}
