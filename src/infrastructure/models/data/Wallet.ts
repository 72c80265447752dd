/*
 * Maps a user's balance and its currency between JSON and a typed object; UserData nests it in the
 * profile.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, number, record, text } from '../json/kinds';
import { CurrencyData } from './CurrencyData';

/** The wallet (balance) of a user. */
export interface Wallet extends JsonRecord<Wallet>, FieldsOf<typeof Wallet.table> {}
export class Wallet extends JsonRecord<Wallet> {
  static readonly recordName = 'Wallet';
  /**
   * The number kind keeps the form in which a price arrived: the profile tests read 250.0 and find
   * 250.0 again in the written text.
   */
  static readonly table = recordTable(
    {
      uuid: text,
      user_id: integer,
      currency_id: integer,
      /** The balance. */
      price: number,
      symbol: text,
      created_at: text,
      updated_at: text,
      currency: record(() => CurrencyData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
