/*
 * Maps a product's variant between JSON and a typed object, parallel to Stock but with a discount
 * and with different nested records.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, listOf, number, record } from '../json/kinds';
import { ProductData } from './ProductData';
import { ProductExtras } from './ProductExtras';

/** A variant of a product. */
export interface Stocks extends JsonRecord<Stocks>, FieldsOf<typeof Stocks.table> {}
export class Stocks extends JsonRecord<Stocks> {
  static readonly recordName = 'Stocks';
  /**
   * Extras are read as ProductExtras and the product as ProductData, so these nested values are
   * not interchangeable with those of Stock.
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
