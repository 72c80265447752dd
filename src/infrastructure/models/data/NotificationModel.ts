import { DateTime } from '../json/DateTime';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, lenientLocalDate, record, text } from '../json/kinds';
import { BlogData } from './BlogData';
import { Client } from './Client';
import { NotificationData } from './NotificationData';
import { OrderData } from './OrderData';

/** One notification of the courier. */
export interface NotificationModel
  extends JsonRecord<NotificationModel>, FieldsOf<typeof NotificationModel.table> {}
export class NotificationModel extends JsonRecord<NotificationModel> {
  static readonly recordName = 'NotificationModel';
  static readonly table = recordTable(
    {
      /** Used to mark it read. */
      id: integer,
      /** "reservation" is shown apart. */
      type: text,
      title: text,
      body: text,
      data: record(() => NotificationData),
      user_id: integer,
      created_at: lenientLocalDate,
      updated_at: lenientLocalDate,
      /** Empty while unread. */
      read_at: lenientLocalDate,
      client: record(() => Client),
      order: record(() => OrderData),
      blog: record(() => BlogData),
    },
    {
      writer: 'full',
      order: [
        'id',
        'type',
        'title',
        'body',
        'data',
        'user_id',
        'created_at',
        'updated_at',
        'read_at',
        'client',
        'order',
      ],
    },
  );
  static readonly fromJson = reader(this);

  /** The same notification read at the given time; nested records are shared, this one is unchanged. */
  copyWith(readAt: DateTime | null): NotificationModel {
    return this.copy({ readAt });
  }
}
