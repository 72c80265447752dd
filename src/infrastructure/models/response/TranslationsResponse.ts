import { dropped, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, object, text } from '../json/kinds';

/** The reply of the translations request: only the table (translation key to text) is kept. */
export interface TranslationsResponse
  extends JsonRecord<TranslationsResponse>, FieldsOf<typeof TranslationsResponse.table> {}
export class TranslationsResponse extends JsonRecord<TranslationsResponse> {
  static readonly recordName = 'TranslationsResponse';
  static readonly table = recordTable(
    {
      timestamp: dropped(text),
      status: dropped(flag),
      message: dropped(text),
      data: object,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
