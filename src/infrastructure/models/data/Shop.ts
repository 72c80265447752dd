/*
 * Reads the shop that an order names, with its prices, delivery time, location and translation.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagOne, integer, number, record, text, textForm, textList } from '../json/kinds';
import { DeliveryTime } from './DeliveryTime';
import { Location } from './Location';
import { OrderTranslation } from './OrderTranslation';

/** The shop of an order (short form). */
export interface Shop extends JsonRecord<Shop>, FieldsOf<typeof Shop.table> {}
export class Shop extends JsonRecord<Shop> {
  static readonly recordName = 'Shop';
  /**
   * Here min_amount is a number, not the integer that ProductShop asks for, so a fraction is no
   * error. Visibility uses flagOne, since flag would refuse a 1. Null nested records such as
   * delivery_time are left out when written.
   */
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      user_id: integer,
      price: number,
      price_per_km: number,
      tax: number,
      percentage: number,
      phone: text,
      visibility: flagOne,
      background_img: text,
      logo_img: text,
      min_amount: number,
      status: text,
      type: textForm,
      delivery_time: record(() => DeliveryTime),
      created_at: text,
      updated_at: text,
      location: record(() => Location),
      products_count: integer,
      translation: record(() => OrderTranslation),
      locales: textList,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
