/*
 * Describes a shop's delivery range. Both bounds use textForm, as Location's coordinates do, so an
 * absent bound is the text "null" and a null check does not catch it.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text, textForm } from '../json/kinds';

/** A shop's delivery time range. */
export interface DeliveryTime extends JsonRecord<DeliveryTime>, FieldsOf<typeof DeliveryTime.table> {}
export class DeliveryTime extends JsonRecord<DeliveryTime> {
  static readonly recordName = 'DeliveryTime';
  static readonly table = recordTable(
    {
      to: textForm,
      from: textForm,
      type: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
