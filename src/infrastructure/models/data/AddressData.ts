/*
 * Describes a saved address through a table of fields and a separate list that sets the order of
 * the written keys.
 */
import { constant, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, text } from '../json/kinds';

/** A saved address of a user. */
export interface AddressData extends JsonRecord<AddressData>, FieldsOf<typeof AddressData.table> {}
export class AddressData extends JsonRecord<AddressData> {
  static readonly recordName = 'AddressData';
  /**
   * The address key is not a field of the record; it stands only in the order list, as a constant
   * null between title and default.
   */
  static readonly table = recordTable(
    {
      id: integer,
      title: text,
      default: flag,
      active: flag,
      created_at: text,
      updated_at: text,
    },
    {
      writer: 'full',
      order: ['id', 'title', constant('address', null), 'default', 'active', 'created_at', 'updated_at'],
    },
  );
  static readonly fromJson = reader(this);
}
