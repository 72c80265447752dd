/*
 * Reads a page as a list of NotificationModel records under "data"; a missing or null list becomes
 * an empty one, so callers can loop over it without a null check.
 */
import { NotificationModel } from '../data/NotificationModel';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { listOrEmpty } from '../json/kinds';

/** A page of notifications. */
export interface NotificationResponse
  extends JsonRecord<NotificationResponse>, FieldsOf<typeof NotificationResponse.table> {}
export class NotificationResponse extends JsonRecord<NotificationResponse> {
  static readonly recordName = 'NotificationResponse';
  static readonly table = recordTable(
    {
      data: listOrEmpty(() => NotificationModel),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
