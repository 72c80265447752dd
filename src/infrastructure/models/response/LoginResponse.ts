/*
 * Combines the shared envelope keys with one nested LoginData; the class is passed through an
 * arrow function, so it is looked up when that function runs and not while the table is built.
 */
import { LoginData } from '../data/LoginData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of sign-in. */
export interface LoginResponse extends JsonRecord<LoginResponse>, FieldsOf<typeof LoginResponse.table> {}
export class LoginResponse extends JsonRecord<LoginResponse> {
  static readonly recordName = 'LoginResponse';
  static readonly table = recordTable(
    {
      ...envelope,
      data: record(() => LoginData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
