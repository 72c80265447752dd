/*
 * Reads a user with addresses, shop and wallet, and writes the user back under a key list that
 * differs from the table in sequence and in one extra key.
 */
import { constant, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagOne, integer, listOf, record, text } from '../json/kinds';
import { AddressData } from './AddressData';
import { ProfileWallet } from './ProfileWallet';
import { ShopData } from './ShopData';

/** The user form that the sign-up requests return. */
export interface ProfileData extends JsonRecord<ProfileData>, FieldsOf<typeof ProfileData.table> {}
export class ProfileData extends JsonRecord<ProfileData> {
  static readonly recordName = 'ProfileData';
  /**
   * The order list puts img before role, the reverse of the table, and adds "secondPhone", which
   * is written as null because no field holds it. Addresses, shop and wallet are skipped when
   * null. A new field is written only once its key is in this list too.
   */
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      firstname: text,
      lastname: text,
      email: text,
      phone: text,
      birthday: text,
      gender: text,
      email_verified_at: text,
      registered_at: text,
      active: flagOne,
      role: text,
      img: text,
      addresses: listOf(() => AddressData),
      shop: record(() => ShopData),
      wallet: record(() => ProfileWallet),
    },
    {
      writer: 'skipping',
      order: [
        'id',
        'uuid',
        'firstname',
        'lastname',
        'email',
        'phone',
        'birthday',
        'gender',
        'email_verified_at',
        'registered_at',
        'active',
        'img',
        'role',
        constant('secondPhone', null),
        'addresses',
        'shop',
        'wallet',
      ],
    },
  );
  static readonly fromJson = reader(this);
}
