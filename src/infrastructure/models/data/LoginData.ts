/*
 * Describes a sign-in result, in which the token and the user arrive together. No field is marked
 * required, so the token should be checked for absence before it is stored.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record, text } from '../json/kinds';
import { UserData } from './UserData';

/** The result of a sign-in. */
export interface LoginData extends JsonRecord<LoginData>, FieldsOf<typeof LoginData.table> {}
export class LoginData extends JsonRecord<LoginData> {
  static readonly recordName = 'LoginData';
  static readonly table = recordTable(
    {
      /** The bearer token to store. */
      access_token: text,
      token_type: text,
      user: record(() => UserData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
