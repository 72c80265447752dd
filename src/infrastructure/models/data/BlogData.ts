import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { Translation } from './Translation';

/** A news item; the web site's "/blog/" page opens it by its uuid. */
export interface BlogData extends JsonRecord<BlogData>, FieldsOf<typeof BlogData.table> {}
export class BlogData extends JsonRecord<BlogData> {
  static readonly recordName = 'BlogData';
  static readonly table = recordTable(
    {
      id: integer,
      uuid: text,
      /** A text, not an integer. */
      user_id: text,
      type: text,
      published_at: text,
      active: flag,
      img: text,
      created_at: text,
      updated_at: text,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
