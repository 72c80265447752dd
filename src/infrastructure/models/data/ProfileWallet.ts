/*
 * Reads a user's wallet with its balance and its currency as a nested record.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, number, record, text } from '../json/kinds';
import { CurrencyData } from './CurrencyData';

/** The wallet inside the sign-up user form. */
export interface ProfileWallet extends JsonRecord<ProfileWallet>, FieldsOf<typeof ProfileWallet.table> {}
export class ProfileWallet extends JsonRecord<ProfileWallet> {
  static readonly recordName = 'ProfileWallet';
  /**
   * A wallet without a currency object still writes currency_id, as null if it was missing, but
   * leaves out the currency key.
   */
  static readonly table = recordTable(
    {
      uuid: text,
      user_id: integer,
      currency_id: integer,
      price: number,
      created_at: text,
      updated_at: text,
      currency: record(() => CurrencyData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
