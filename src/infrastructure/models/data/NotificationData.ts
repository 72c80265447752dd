/*
 * Describes a notification's payload. Its id is taken from a text form, unlike the plain integer
 * id of the enclosing NotificationModel, and the two ids are separate values.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integerFromTextForm, text } from '../json/kinds';

/** The payload of a notification. */
export interface NotificationData
  extends JsonRecord<NotificationData>, FieldsOf<typeof NotificationData.table> {}
export class NotificationData extends JsonRecord<NotificationData> {
  static readonly recordName = 'NotificationData';
  static readonly table = recordTable(
    {
      id: integerFromTextForm,
      type: text,
      status: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
