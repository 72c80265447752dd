/*
 * Reads the shared envelope keys and one StatisticsData record; a missing timestamp or message is
 * still written as null, and counters keep the integer or real kind they came with.
 */
import { StatisticsData } from '../data/StatisticsData';
import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { record } from '../json/kinds';
import { envelope } from './envelope';

/** The order-counter answer. */
export interface StatisticsResponse
  extends JsonRecord<StatisticsResponse>, FieldsOf<typeof StatisticsResponse.table> {}
export class StatisticsResponse extends JsonRecord<StatisticsResponse> {
  static readonly recordName = 'StatisticsResponse';
  static readonly table = recordTable(
    {
      ...envelope,
      data: record(() => StatisticsData),
    },
    { writer: 'skipping' },
  );
  static readonly fromJson = reader(this);
}
