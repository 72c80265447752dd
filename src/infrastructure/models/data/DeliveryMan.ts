/*
 * Describes the courier that Data nests under its deliveryMan key. The verification and
 * registration times are kept as plain texts, so they need parsing before they can be compared as
 * dates.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagOne, integer, text } from '../json/kinds';

/** The courier inside the settings. */
export interface DeliveryMan extends JsonRecord<DeliveryMan>, FieldsOf<typeof DeliveryMan.table> {}
export class DeliveryMan extends JsonRecord<DeliveryMan> {
  static readonly recordName = 'DeliveryMan';
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      firstname: text,
      lastname: text,
      email: text,
      phone: text,
      active: flagOne,
      img: text,
      role: text,
      email_verified_at: text,
      registered_at: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
