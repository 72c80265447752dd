/*
 * Lists its envelope fields itself, with the timestamp read as a date. An absent `data` gives an
 * empty list, and the full writer puts out empty fields as nulls instead of leaving them out.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { date, flag, points, text } from '../json/kinds';

/** The delivery-zone answer: the zone's polygon corners in order. */
export interface DeliveryZonePaginate
  extends JsonRecord<DeliveryZonePaginate>, FieldsOf<typeof DeliveryZonePaginate.table> {}
export class DeliveryZonePaginate extends JsonRecord<DeliveryZonePaginate> {
  static readonly recordName = 'DeliveryZonePaginate';
  static readonly table = recordTable(
    {
      timestamp: date,
      status: flag,
      message: text,
      /** Each point [latitude, longitude]. */
      data: points,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
