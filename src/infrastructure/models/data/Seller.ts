/*
 * Reads the owner nested in ShopData, reduced to an id, a name and a role.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** The owner of a shop. */
export interface Seller extends JsonRecord<Seller>, FieldsOf<typeof Seller.table> {}
export class Seller extends JsonRecord<Seller> {
  static readonly recordName = 'Seller';
  /**
   * The id must be a whole number, and the other three keys text.
   */
  static readonly table = recordTable(
    {
      id: integer,
      firstname: text,
      lastname: text,
      role: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
