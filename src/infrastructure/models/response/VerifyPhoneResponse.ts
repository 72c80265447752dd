/*
 * Reads the shared envelope keys and one nested VerifyData; verifyEmail in the auth repository
 * returns this reply whole, whereas the sign-up calls there that read a VerifyData return that
 * record without the envelope.
 */
import { VerifyData } from '../data/VerifyData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The reply of the e-mail code verification. */
export interface VerifyPhoneResponse
  extends JsonRecord<VerifyPhoneResponse>, FieldsOf<typeof VerifyPhoneResponse.table> {}
export class VerifyPhoneResponse extends JsonRecord<VerifyPhoneResponse> {
  static readonly recordName = 'VerifyPhoneResponse';
  static readonly table = recordTable(
    {
      ...envelope,
      data: record(() => VerifyData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
