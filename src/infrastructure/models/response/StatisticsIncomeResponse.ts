/*
 * Holds one StatisticsModel under "data" and declares no envelope keys; a missing report reads as
 * null and is left out on writing, so {} is written back as {}.
 */
import { StatisticsModel } from '../data/StatisticsModel';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';

/** The income-report answer. */
export interface StatisticsIncomeResponse
  extends JsonRecord<StatisticsIncomeResponse>, FieldsOf<typeof StatisticsIncomeResponse.table> {}
export class StatisticsIncomeResponse extends JsonRecord<StatisticsIncomeResponse> {
  static readonly recordName = 'StatisticsIncomeResponse';
  static readonly table = recordTable(
    {
      data: record(() => StatisticsModel),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
