/*
 * Reads the product that an order line refers to, with its translation and unit as nested records.
 * Writing follows its own key list, which adds one key that has no field behind it.
 */
import { constant, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, number, record, text } from '../json/kinds';
import { OrderTranslation } from './OrderTranslation';
import { Unit } from './Unit';

/** The product of an order line. */
export interface Product extends JsonRecord<Product>, FieldsOf<typeof Product.table> {}
export class Product extends JsonRecord<Product> {
  static readonly recordName = 'Product';
  /**
   * The order list repeats the eighteen fields in their declared sequence so that the constant can
   * follow them: "locales" is written as null whatever was read. The interval is held and written
   * here, while ProductData checks it and drops it. A new field has to be added to both lists to
   * be written.
   */
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      shop_id: integer,
      category_id: integer,
      brand_id: integer,
      tax: number,
      /** The quantity step of one unit. */
      interval: number,
      bar_code: text,
      status: text,
      active: flag,
      addon: flag,
      img: text,
      min_qty: integer,
      max_qty: integer,
      created_at: text,
      updated_at: text,
      translation: record(() => OrderTranslation),
      unit: record(() => Unit),
    },
    {
      writer: 'skipping',
      order: [
        'id',
        'uuid',
        'shop_id',
        'category_id',
        'brand_id',
        'tax',
        'interval',
        'bar_code',
        'status',
        'active',
        'addon',
        'img',
        'min_qty',
        'max_qty',
        'created_at',
        'updated_at',
        'translation',
        'unit',
        constant('locales', null),
      ],
    },
  );
  static readonly fromJson = reader(this);
}
