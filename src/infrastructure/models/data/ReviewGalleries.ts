/*
 * Reads a picture entry; ProductData and ReviewData both use it for their galleries.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, text } from '../json/kinds';

/** A stored picture of a product or review. */
export interface ReviewGalleries
  extends JsonRecord<ReviewGalleries>, FieldsOf<typeof ReviewGalleries.table> {}
export class ReviewGalleries extends JsonRecord<ReviewGalleries> {
  static readonly recordName = 'ReviewGalleries';
  /**
   * With no nested records or lists, the skipping writer has nothing to leave out: a missing title
   * is written as null.
   */
  static readonly table = recordTable(
    {
      id: integer,
      title: text,
      type: text,
      loadable_id: integer,
      path: text,
      base_path: text,
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
