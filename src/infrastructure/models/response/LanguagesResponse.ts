/*
 * Joins the shared reply fields and a list of `LanguageData` in one table; the merged interface
 * derives its field types from it, so a new field needs adding only there.
 */
import { LanguageData } from '../data/LanguageData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOf } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of the active-languages request. */
export interface LanguagesResponse
  extends JsonRecord<LanguagesResponse>, FieldsOf<typeof LanguagesResponse.table> {}
export class LanguagesResponse extends JsonRecord<LanguagesResponse> {
  static readonly recordName = 'LanguagesResponse';
  static readonly table = recordTable(
    { ...envelope, data: listOf(() => LanguageData) },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
