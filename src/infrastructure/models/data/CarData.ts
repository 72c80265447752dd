import { type FieldsOf, JsonRecord, named, reader, recordTable } from '../json/JsonRecord';
import { integer, record, text } from '../json/kinds';
import { Location } from './Location';

/** The vehicle data of a become-courier request. */
export interface CarData extends JsonRecord<CarData>, FieldsOf<typeof CarData.table> {}
export class CarData extends JsonRecord<CarData> {
  static readonly recordName = 'CarData';
  static readonly table = recordTable(
    {
      kg: integer,
      role: text,
      brand: text,
      color: text,
      model: text,
      width: integer,
      height: integer,
      length: integer,
      number: text,
      /** 1 or 0 as the request was sent. */
      online: integer,
      /** The address of the vehicle photo. */
      'images[0]': named('image', text),
      type_of_technique: text,
      location: record(() => Location),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
