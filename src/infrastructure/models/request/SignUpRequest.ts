/*
 * Describes a record with a single text field by a table; the interface merged with the class
 * takes its field types from that table, so the two cannot drift apart.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text } from '../json/kinds';

/** The e-mail sign-up request, sent as the register request's query. */
export interface SignUpRequest extends JsonRecord<SignUpRequest>, FieldsOf<typeof SignUpRequest.table> {}
export class SignUpRequest extends JsonRecord<SignUpRequest> {
  static readonly recordName = 'SignUpRequest';
  static readonly table = recordTable(
    {
      email: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
