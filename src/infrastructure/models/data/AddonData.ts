/*
 * Describes an ordered add-on in one table of JSON keys and kinds, from which both the property
 * types and the reader are derived.
 */
import { dropped, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, number, record } from '../json/kinds';
import { ProductData } from './ProductData';
import { Stock } from './Stock';

/** An add-on ordered with an order line. */
export interface AddonData extends JsonRecord<AddonData>, FieldsOf<typeof AddonData.table> {}
export class AddonData extends JsonRecord<AddonData> {
  static readonly recordName = 'AddonData';
  /**
   * Stock and ProductData are named inside arrow functions, so neither class is looked up until
   * its function is called.
   */
  static readonly table = recordTable(
    {
      id: integer,
      stock_id: integer,
      addon_id: integer,
      quantity: dropped(integer),
      total_price: dropped(number),
      stock: dropped(record(() => Stock)),
      product: record(() => ProductData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
