import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text, textForm } from '../json/kinds';

/** Details of an order's delivery address; an absent detail is the text "null". */
export interface AddressModel extends JsonRecord<AddressModel>, FieldsOf<typeof AddressModel.table> {}
export class AddressModel extends JsonRecord<AddressModel> {
  static readonly recordName = 'AddressModel';
  static readonly table = recordTable(
    {
      address: text,
      office: textForm,
      house: textForm,
      floor: textForm,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
