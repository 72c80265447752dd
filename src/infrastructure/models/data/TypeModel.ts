/*
 * Maps a parcel type, with its limits, prices and options, between JSON and a typed object.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { date, integer, listOrEmpty, number, text } from '../json/kinds';
import { Option } from './Option';

/** A parcel type with its size and weight limits and prices. */
export interface TypeModel extends JsonRecord<TypeModel>, FieldsOf<typeof TypeModel.table> {}
export class TypeModel extends JsonRecord<TypeModel> {
  static readonly recordName = 'TypeModel';
  /**
   * The two times go through the date kind, whereas Unit and Transaction keep theirs as text. The
   * options use listOrEmpty, not the listOf that Stock uses for its extras.
   */
  static readonly table = recordTable(
    {
      id: integer,
      type: text,
      img: text,
      min_width: number,
      min_height: number,
      min_length: number,
      max_width: number,
      max_height: number,
      max_length: number,
      /** Lightest weight. */
      min_g: number,
      /** Heaviest weight. */
      max_g: number,
      price: number,
      price_per_km: number,
      created_at: date,
      updated_at: date,
      options: listOrEmpty(() => Option),
    },
    { writer: 'full' },
  );
  /**
   * Static fields are set from top to bottom, so the table already exists when reader receives the
   * class.
   */
  static readonly fromJson = reader(this);
}
