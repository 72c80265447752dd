/*
 * Reads a shop with its location, translation, seller and deliveries. OrderData and ProfileData
 * both nest this record, so a change to a kind here affects notifications and sign-up alike.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, flagOne, integer, listOf, number, raw, record, text } from '../json/kinds';
import { LocalLocationData } from './LocalLocationData';
import { Seller } from './Seller';
import { ShopDelivery } from './ShopDelivery';
import { Translation } from './Translation';

/** A shop in its full form, as a user's own shop or the shop of a notification's order. */
export interface ShopData extends JsonRecord<ShopData>, FieldsOf<typeof ShopData.table> {}
export class ShopData extends JsonRecord<ShopData> {
  static readonly recordName = 'ShopData';
  /**
   * The flags do not share one kind: open takes a JSON boolean and refuses 1, while show_type and
   * visibility use flagOne. The rating_avg must arrive as text, so "4.5" is read and 4.5 fails the
   * shop and whatever record holds it.
   */
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      user_id: integer,
      tax: number,
      delivery_range: number,
      percentage: number,
      location: record(() => LocalLocationData),
      phone: text,
      show_type: flagOne,
      open: flag,
      visibility: flagOne,
      open_time: text,
      close_time: text,
      background_img: text,
      logo_img: text,
      min_amount: number,
      status: text,
      status_note: text,
      /** Average rating, as text. */
      rating_avg: text,
      created_at: text,
      updated_at: text,
      deleted_at: raw,
      translation: record(() => Translation),
      seller: record(() => Seller),
      deliveries: listOf(() => ShopDelivery),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
