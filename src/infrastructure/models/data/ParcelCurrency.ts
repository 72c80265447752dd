/*
 * Reads and writes a parcel's currency, turning its two time stamps into dates instead of keeping
 * them as text.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { date, flag, integer, number, text } from '../json/kinds';

/** The currency of a parcel order. */
export interface ParcelCurrency extends JsonRecord<ParcelCurrency>, FieldsOf<typeof ParcelCurrency.table> {}
export class ParcelCurrency extends JsonRecord<ParcelCurrency> {
  static readonly recordName = 'ParcelCurrency';
  /**
   * Both default and active use flag, which takes a JSON boolean and refuses the number 1.
   */
  static readonly table = recordTable(
    {
      id: integer,
      symbol: text,
      title: text,
      rate: number,
      default: flag,
      position: text,
      active: flag,
      created_at: date,
      updated_at: date,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
