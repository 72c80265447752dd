/*
 * Reads one extra of a variant, with the group it belongs to nested as a record.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { ProductGroup } from './ProductGroup';

/** An extra that defines a product variant. */
export interface ProductExtras extends JsonRecord<ProductExtras>, FieldsOf<typeof ProductExtras.table> {}
export class ProductExtras extends JsonRecord<ProductExtras> {
  static readonly recordName = 'ProductExtras';
  /**
   * A null group is left out when written, while a null value or extra_group_id keeps its key.
   */
  static readonly table = recordTable(
    {
      id: integer,
      extra_group_id: integer,
      value: text,
      active: flag,
      group: record(() => ProductGroup),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
