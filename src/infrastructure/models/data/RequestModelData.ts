import { type FieldsOf, JsonRecord, named, reader, recordTable } from '../json/JsonRecord';
import { date, integer, record, text } from '../json/kinds';
import { CarData } from './CarData';
import { UserData } from './UserData';

/** One become-courier request with its review status and vehicle data. */
export interface RequestModelData
  extends JsonRecord<RequestModelData>, FieldsOf<typeof RequestModelData.table> {}
export class RequestModelData extends JsonRecord<RequestModelData> {
  static readonly recordName = 'RequestModelData';
  static readonly table = recordTable(
    {
      id: integer,
      model_id: integer,
      model_type: text,
      /** The id of the user who made the request. */
      created_by: named('createdById', integer),
      data: record(() => CarData),
      /** "pending" while waiting for review, "canceled" when refused. */
      status: text,
      /** The reviewer's note. */
      status_note: text,
      model: record(() => UserData),
      /** The user who made the request. */
      createdBy: record(() => UserData),
      created_at: date,
      updated_at: date,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
