import { constant, type FieldsOf, JsonRecord, notRead, reader, recordTable } from '../json/JsonRecord';
import { flagNonZero, integer, listOf, number, points, record, text } from '../json/kinds';
import { AddressData } from './AddressData';
import { ShopData } from './ShopData';
import { Wallet } from './Wallet';

/** A user of the marketplace; as the signed-in courier, the profile that the app shows and stores. */
export interface UserData extends JsonRecord<UserData>, FieldsOf<typeof UserData.table> {}
export class UserData extends JsonRecord<UserData> {
  static readonly recordName = 'UserData';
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
      /** The delivery zone: a polygon of [latitude, longitude] points. */
      delivery_man_delivery_zone: points,
      active: flagNonZero,
      /** "deliveryman" for a courier. */
      role: text,
      assign_reviews_avg_rating: number,
      img: text,
      addresses: listOf(() => AddressData),
      shop: record(() => ShopData),
      wallet: record(() => Wallet),
      /** Set only by the sign-up form; never written. */
      password: notRead<string | null>(null),
      confirmPassword: notRead<string | null>(null),
      /** Set only by the sign-up form; written, not read. */
      referral: notRead<string | null>(null),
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
        'delivery_man_delivery_zone',
        'assign_reviews_avg_rating',
        constant('email_verified_at', null),
        constant('registered_at', null),
        'active',
        'referral',
        'img',
        'role',
        'addresses',
        'shop',
        'wallet',
      ],
    },
  );
  static readonly fromJson = reader(this);

  /** The sign-up form: the values the registration sends; every other field is empty, the zone included. */
  static signUp(
    phone: string | null,
    values: Pick<UserData, 'firstname' | 'lastname' | 'email' | 'password' | 'confirmPassword'> & {
      referral?: string | null;
    },
  ): UserData {
    return new UserData({ ...values, phone });
  }
}
