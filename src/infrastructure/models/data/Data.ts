import { dropped, type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flagOne, integer, listOf, record, text, textFormWhenPresent } from '../json/kinds';
import { DeliveryMan } from './DeliveryMan';
import { Galleries } from './Galleries';
import { Location } from './Location';

/** The courier's settings and vehicle. */
export interface Data extends JsonRecord<Data>, FieldsOf<typeof Data.table> {}
export class Data extends JsonRecord<Data> {
  static readonly recordName = 'Data';
  static readonly table = recordTable(
    {
      id: integer,
      user_id: integer,
      /** The vehicle kind, a translation key such as "benzine" or "bike". */
      type_of_technique: text,
      brand: text,
      model: text,
      /** The plate number. */
      number: text,
      color: text,
      width: textFormWhenPresent,
      height: textFormWhenPresent,
      /** The load weight. */
      kg: textFormWhenPresent,
      length: textFormWhenPresent,
      price: dropped(text),
      price_per_km: dropped(text),
      online: flagOne,
      /** The last reported position. */
      location: record(() => Location),
      created_at: text,
      updated_at: text,
      deliveryMan: record(() => DeliveryMan),
      /** Vehicle pictures; the vehicle forms show the first. */
      galleries: listOf(() => Galleries),
    },
    {
      writer: 'skipping',
      order: [
        'id',
        'user_id',
        'type_of_technique',
        'brand',
        'model',
        'width',
        'height',
        'length',
        'kg',
        'number',
        'color',
        'online',
        'location',
        'created_at',
        'updated_at',
        'deliveryMan',
        'galleries',
      ],
    },
  );
  static readonly fromJson = reader(this);
}
