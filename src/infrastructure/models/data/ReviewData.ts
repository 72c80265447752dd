/*
 * Reads a product review with its pictures and its reviewer, the latter as a full user record.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, listOf, record, text } from '../json/kinds';
import { ReviewGalleries } from './ReviewGalleries';
import { UserData } from './UserData';

/** A review of a product. */
export interface ReviewData extends JsonRecord<ReviewData>, FieldsOf<typeof ReviewData.table> {}
export class ReviewData extends JsonRecord<ReviewData> {
  static readonly recordName = 'ReviewData';
  /**
   * A rating of "5" is read, but the number 5 fails the review and the product around it. So does
   * a user that is not an object.
   */
  static readonly table = recordTable(
    {
      id: integer,
      reviewable_id: integer,
      /** A text, not a number. */
      rating: text,
      comment: text,
      img: text,
      created_at: text,
      updated_at: text,
      galleries: listOf(() => ReviewGalleries),
      /** The reviewer. */
      user: record(() => UserData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
