/*
 * Adds a list of `CurrencyData` to the fields that replies share; `data` stands after the spread,
 * so it would win over an envelope field of the same name.
 */
import { CurrencyData } from '../data/CurrencyData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of the currencies request. */
export interface CurrenciesResponse
  extends JsonRecord<CurrenciesResponse>, FieldsOf<typeof CurrenciesResponse.table> {}
export class CurrenciesResponse extends JsonRecord<CurrenciesResponse> {
  static readonly recordName = 'CurrenciesResponse';
  static readonly table = recordTable(
    { ...envelope, data: listOf(() => CurrencyData) },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
