/*
 * Maps a product's unit of measure, with its translated texts nested, between JSON and a typed
 * object.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { flag, integer, record, text } from '../json/kinds';
import { Translation } from './Translation';

/** The unit of measure of a product. */
export interface Unit extends JsonRecord<Unit>, FieldsOf<typeof Unit.table> {}
export class Unit extends JsonRecord<Unit> {
  static readonly recordName = 'Unit';
  /**
   * Position is a text and active a flag, not the flagNonZero that User and UserData use.
   */
  static readonly table = recordTable(
    {
      id: integer,
      active: flag,
      position: text,
      created_at: text,
      updated_at: text,
      translation: record(() => Translation),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
