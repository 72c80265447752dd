import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text } from '../json/kinds';

/** An address detail of a notification's order; read to check it, then dropped. */
export interface OrderAddress extends JsonRecord<OrderAddress>, FieldsOf<typeof OrderAddress.table> {}
export class OrderAddress extends JsonRecord<OrderAddress> {
  static readonly recordName = 'OrderAddress';
  static readonly table = recordTable(
    {
      address: text,
      office: text,
      house: text,
      floor: text,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
