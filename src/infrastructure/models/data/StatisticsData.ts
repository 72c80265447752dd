import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { number, raw } from '../json/kinds';

/** The courier's order counters and the fee for the last delivered order. */
export interface StatisticsData extends JsonRecord<StatisticsData>, FieldsOf<typeof StatisticsData.table> {}
export class StatisticsData extends JsonRecord<StatisticsData> {
  static readonly recordName = 'StatisticsData';
  static readonly table = recordTable(
    {
      progress_orders_count: number,
      delivered_orders_count: number,
      cancel_orders_count: number,
      new_orders_count: number,
      accepted_orders_count: number,
      ready_orders_count: number,
      on_a_way_orders_count: number,
      orders_count: number,
      /** As the server sent it; read it through `lastDeliveredFeeAmount`. */
      last_delivered_fee: raw,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);

  /** The last delivered order's fee as an amount: a number as it is, a numeric text parsed, anything else 0. */
  lastDeliveredFeeAmount(): number {
    const fee = this.lastDeliveredFee;
    if (typeof fee === 'number') return Number.isFinite(fee) ? fee : 0;
    if (typeof fee !== 'string' || fee.trim() === '') return 0;
    const amount = Number(fee);
    return Number.isFinite(amount) ? amount : 0;
  }
}
