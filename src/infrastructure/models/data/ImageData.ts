import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { text } from '../json/kinds';

/** An uploaded picture; its title is the address under which the server keeps it. */
export interface ImageData extends JsonRecord<ImageData>, FieldsOf<typeof ImageData.table> {}
export class ImageData extends JsonRecord<ImageData> {
  static readonly recordName = 'ImageData';
  static readonly table = recordTable({ title: text, type: text }, { writer: 'full' });
  static readonly fromJson = reader(this);
}
