/*
 * Reads the shared envelope keys and then one nested UserData; the envelope is spread ahead of
 * "data" because the order of the table is also the order in which the keys are written.
 */
import { UserData } from '../data/UserData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of the profile request and of the profile updates. */
export interface ProfileResponse
  extends JsonRecord<ProfileResponse>, FieldsOf<typeof ProfileResponse.table> {}
export class ProfileResponse extends JsonRecord<ProfileResponse> {
  static readonly recordName = 'ProfileResponse';
  static readonly table = recordTable(
    {
      ...envelope,
      data: record(() => UserData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
