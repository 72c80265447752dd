/*
 * Turns the JSON of a shop product and its variants into typed records. Each class is driven by
 * one table that pairs a server key with the kind that handles its value, and the merged interface
 * takes its field types from that table, so a changed entry also changes the type callers see.
 */
import { dropped, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, listOf, number, raw, record, text } from '../json/kinds';
import { Brand } from './Brand';
import { Category } from './Category';
import { ProductExtras } from './ProductExtras';
import { ProductShop } from './ProductShop';
import { Properties } from './Properties';
import { ReviewData } from './ReviewData';
import { ReviewGalleries } from './ReviewGalleries';
import { Translation } from './Translation';
import { Unit } from './Unit';

// A product and its variants hold each other, so both records live in this one module.

/** A product in its full form. */
export interface ProductData extends JsonRecord<ProductData>, FieldsOf<typeof ProductData.table> {}
export class ProductData extends JsonRecord<ProductData> {
  static readonly recordName = 'ProductData';
  /**
   * This table is built while the class is being defined, when Stocks further down does not exist
   * yet; naming it without the arrow function would throw a ReferenceError as the module loads.
   */
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      shop_id: integer,
      category_id: integer,
      keywords: text,
      brand_id: integer,
      tax: number,
      interval: dropped(number),
      min_qty: integer,
      max_qty: integer,
      active: flag,
      img: text,
      created_at: text,
      updated_at: text,
      rating_avg: number,
      orders_count: raw,
      translation: record(() => Translation),
      properties: listOf(() => Properties),
      /** Variants; a variant may hold its product again. */
      stocks: listOf(() => Stocks),
      shop: record(() => ProductShop),
      category: record(() => Category),
      brand: record(() => Brand),
      unit: record(() => Unit),
      reviews: listOf(() => ReviewData),
      /** Pictures. */
      galleries: listOf(() => ReviewGalleries),
    },
    { writer: 'skipping' },
  );
  /**
   * Static fields are set from top to bottom, so the class passed here already has its name and
   * table.
   */
  static readonly fromJson = reader(this);
}

/** A variant of a product. */
export interface Stocks extends JsonRecord<Stocks>, FieldsOf<typeof Stocks.table> {}
export class Stocks extends JsonRecord<Stocks> {
  static readonly recordName = 'Stocks';
  /**
   * No entry derives total_price from price, discount and tax; each is its own value from its own
   * key.
   */
  static readonly table = recordTable(
    {
      id: integer,
      countable_id: integer,
      price: number,
      quantity: integer,
      discount: number,
      tax: number,
      total_price: number,
      extras: listOf(() => ProductExtras),
      product: record(() => ProductData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
