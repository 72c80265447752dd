/*
 * Reads the group above an extra, including its translated texts.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { Translation } from './Translation';

/** The group of a product's extra. */
export interface ProductGroup extends JsonRecord<ProductGroup>, FieldsOf<typeof ProductGroup.table> {}
export class ProductGroup extends JsonRecord<ProductGroup> {
  static readonly recordName = 'ProductGroup';
  /**
   * The active key must be a JSON boolean: a 1 is refused, and the error fails the product that
   * holds this group.
   */
  static readonly table = recordTable(
    {
      id: integer,
      type: text,
      active: flag,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
