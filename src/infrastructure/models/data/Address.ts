/*
 * Describes a parcel point as a text and two real coordinates, whereas Location keeps its
 * coordinates as texts; code that handles both has to convert between them.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { real, text } from '../json/kinds';

/** A parcel's pick-up or drop-off point. */
export interface Address extends JsonRecord<Address>, FieldsOf<typeof Address.table> {}
export class Address extends JsonRecord<Address> {
  static readonly recordName = 'Address';
  static readonly table = recordTable(
    {
      address: text,
      latitude: real,
      longitude: real,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
