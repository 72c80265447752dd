import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, number, text } from '../json/kinds';

/** A currency of the marketplace; its id goes with order and parcel requests as "currency_id". */
export interface CurrencyData extends JsonRecord<CurrencyData>, FieldsOf<typeof CurrencyData.table> {}
export class CurrencyData extends JsonRecord<CurrencyData> {
  static readonly recordName = 'CurrencyData';
  static readonly table = recordTable(
    {
      id: integer,
      symbol: text,
      title: text,
      rate: number,
      default: flag,
      active: flag,
      updated_at: text,
      /** "before": the sign goes before an amount; anything else, after it. */
      position: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
