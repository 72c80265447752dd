/*
 * Describes an order's currency by id, symbol, title and active flag. The rate and the position of
 * the sign are fields of CurrencyData, not of this record.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, text } from '../json/kinds';

/** The currency of an order (short form). */
export interface Currency extends JsonRecord<Currency>, FieldsOf<typeof Currency.table> {}
export class Currency extends JsonRecord<Currency> {
  static readonly recordName = 'Currency';
  static readonly table = recordTable(
    {
      id: integer,
      symbol: text,
      title: text,
      active: flag,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
