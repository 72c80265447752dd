/*
 * Puts one `Data` record into the envelope that replies share. The JSON it writes can be read
 * again by the same `fromJson`, which is what allows the stored copy to use this class too.
 */
import { Data } from '../data/Data';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The courier-settings answer; also the stored copy of the courier's settings. */
export interface DeliveryResponse
  extends JsonRecord<DeliveryResponse>, FieldsOf<typeof DeliveryResponse.table> {}
export class DeliveryResponse extends JsonRecord<DeliveryResponse> {
  static readonly recordName = 'DeliveryResponse';
  static readonly table = recordTable(
    {
      ...envelope,
      data: record(() => Data),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
