import { type FieldsOf, JsonRecord, reader, recordTable } from '../json/JsonRecord';
import { lenientLocalDate, real, writtenAsDay } from '../json/kinds';

/** One point of the earnings chart: a day and its earnings. */
export interface Chart extends JsonRecord<Chart>, FieldsOf<typeof Chart.table> {}
export class Chart extends JsonRecord<Chart> {
  static readonly recordName = 'Chart';
  static readonly table = recordTable(
    {
      /** Written as the day alone. */
      time: writtenAsDay(lenientLocalDate),
      total_price: real,
    },
    { writer: 'full' },
  );
  static readonly fromJson = reader(this);
}
