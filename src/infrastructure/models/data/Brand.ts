/*
 * Describes a product's brand in one table; the merged interface takes its properties from there,
 * so a key added to the table also becomes a typed property.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** The brand of a product. */
export interface Brand extends JsonRecord<Brand>, FieldsOf<typeof Brand.table> {}
export class Brand extends JsonRecord<Brand> {
  static readonly recordName = 'Brand';
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      title: text,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
