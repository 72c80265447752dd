/*
 * Describes a product's category with its translation as a nested record. The parent is held only
 * as the integer parent_id, so its details have to be found elsewhere by that id.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, record, text } from '../json/kinds';
import { Translation } from './Translation';

/** The category of a product. */
export interface Category extends JsonRecord<Category>, FieldsOf<typeof Category.table> {}
export class Category extends JsonRecord<Category> {
  static readonly recordName = 'Category';
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      parent_id: integer,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
