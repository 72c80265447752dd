/*
 * Maps a delivery option between server JSON and a typed object, with the table driving both
 * directions. The interface merges with the class, so a field added to the table is also typed on
 * instances.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text, textList } from '../json/kinds';
import { Translation } from './Translation';

/** One delivery option of a shop. */
export interface ShopDelivery extends JsonRecord<ShopDelivery>, FieldsOf<typeof ShopDelivery.table> {}
export class ShopDelivery extends JsonRecord<ShopDelivery> {
  static readonly recordName = 'ShopDelivery';
  /**
   * The integer kind refuses a real, so a price of 5.5 fails the whole reply.
   */
  static readonly table = recordTable(
    {
      id: integer,
      shop_id: integer,
      type: text,
      price: integer,
      /** Delivery time choices. */
      times: textList,
      note: text,
      active: flag,
      created_at: text,
      updated_at: text,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
