import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagNonZero, integer, text } from '../json/kinds';

/** The customer of an order or a parcel. */
export interface User extends JsonRecord<User>, FieldsOf<typeof User.table> {}
export class User extends JsonRecord<User> {
  static readonly recordName = 'User';
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      firstname: text,
      lastname: text,
      email: text,
      /** Used for calls and text messages to the customer. */
      phone: text,
      birthday: text,
      gender: text,
      active: flagNonZero,
      img: text,
      role: text,
      email_verified_at: text,
      registered_at: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
