/*
 * Reads the shop nested in a full product, with its location and translation. Its kinds are
 * stricter than those of ShopData, although the two share many keys.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, number, record, text } from '../json/kinds';
import { LocalLocationData } from './LocalLocationData';
import { Translation } from './Translation';

/** The shop that sells a product. */
export interface ProductShop extends JsonRecord<ProductShop>, FieldsOf<typeof ProductShop.table> {}
export class ProductShop extends JsonRecord<ProductShop> {
  static readonly recordName = 'ProductShop';
  /**
   * With integer, a min_amount of 10 is read and 10.5 fails the whole product; ShopData declares
   * the same key as number. Likewise show_type is a flag here, so 1 is refused, where ShopData
   * uses flagOne.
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
      show_type: flag,
      open: flag,
      visibility: flag,
      open_time: text,
      close_time: text,
      background_img: text,
      logo_img: text,
      min_amount: integer,
      status: text,
      status_note: text,
      created_at: text,
      updated_at: text,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
