import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { integer, listOrEmpty, number } from '../json/kinds';
import { Chart } from './Chart';

/** The income report of one date range. */
export interface StatisticsModel
  extends JsonRecord<StatisticsModel>, FieldsOf<typeof StatisticsModel.table> {}
export class StatisticsModel extends JsonRecord<StatisticsModel> {
  static readonly recordName = 'StatisticsModel';
  static readonly table = recordTable(
    {
      last_order_total_price: number,
      last_order_income: number,
      total_price: number,
      fm_total_price: number,
      /** The number of orders in the range; the base of the income page's percentages. */
      total_count: integer,
      total_new_count: integer,
      total_ready_count: integer,
      total_on_a_way_count: integer,
      total_accepted_count: integer,
      total_canceled_count: integer,
      total_delivered_count: integer,
      total_today_count: integer,
      /** Earnings per day, in the server's order. */
      chart: listOrEmpty(() => Chart),
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
