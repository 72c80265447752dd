import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** The texts of an order's shop, product or extra group in one language. */
export interface OrderTranslation
  extends JsonRecord<OrderTranslation>, FieldsOf<typeof OrderTranslation.table> {}
export class OrderTranslation extends JsonRecord<OrderTranslation> {
  static readonly recordName = 'OrderTranslation';
  static readonly table = recordTable(
    {
      id: integer,
      locale: text,
      title: text,
      description: text,
      address: text,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
