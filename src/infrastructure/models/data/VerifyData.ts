import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record, text } from '../json/kinds';
import { ProfileData } from './ProfileData';

/** Token and user of a sign-up reply. */
export interface VerifyData extends JsonRecord<VerifyData>, FieldsOf<typeof VerifyData.table> {}
export class VerifyData extends JsonRecord<VerifyData> {
  static readonly recordName = 'VerifyData';
  static readonly table = recordTable(
    {
      /** The bearer token of the new account. */
      token: text,
      user: record(() => ProfileData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
