/*
 * Describes a notification's customer as flat values with no nested record. NotificationModel
 * holds it under its client key and names that key in its own written order too.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, text } from '../json/kinds';

/** The customer named in a notification. */
export interface Client extends JsonRecord<Client>, FieldsOf<typeof Client.table> {}
export class Client extends JsonRecord<Client> {
  static readonly recordName = 'Client';
  static readonly table = recordTable(
    {
      id: integer,
      firstname: text,
      lastname: text,
      empty_p: flag,
      /** An integer, not a flag. */
      active: integer,
      role: text,
      img: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
