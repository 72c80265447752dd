/*
 * Describes a route instruction through a table in which each field is wrapped in required, unlike
 * the bare kinds of most sibling records.
 */
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integerList, number, real, required, text } from '../json/kinds';

/** One driving instruction. */
export interface Step extends JsonRecord<Step>, FieldsOf<typeof Step.table> {}
export class Step extends JsonRecord<Step> {
  static readonly recordName = 'Step';
  /**
   * Distance and duration are declared as real, while type is a number and way_points a list of
   * integers.
   */
  static readonly table = recordTable(
    {
      distance: required(real),
      duration: required(real),
      type: required(number),
      instruction: required(text),
      name: required(text),
      way_points: required(integerList),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
