import type { OrdinalSales } from '../../infrastructure/models/data/OrdinalSales';
import type { StatisticsOrder } from '../../infrastructure/models/data/StatisticsOrder';
import type { StatisticsIncomeResponse } from '../../infrastructure/models/response/StatisticsIncomeResponse';
import { list, optional, stateRecord } from '../stateRecord';

/** One series of the earnings chart: a bar per day, the day label as domain and the amount as measure. */
export interface BarSeries {
  readonly id: string;
  readonly color: string;
  readonly bars: readonly OrdinalSales[];
}

/** What a report was asked for: the index of a period tab, or a range picked in the filter. */
export type IncomePeriod = number | 'range';

const sameBars = (a: readonly OrdinalSales[], b: readonly OrdinalSales[]) =>
  a.length === b.length &&
  a.every((bar, i) => bar.dayLabel === b[i].dayLabel && bar.dayTotal === b[i].dayTotal);

const seriesText = (series: BarSeries) =>
  `BarSeries(id: ${series.id}, color: ${series.color}, bars: [${series.bars
    .map((bar) => `OrdinalSales(${bar.dayLabel}, ${bar.dayTotal})`)
    .join(', ')}])`;

const statistics = {
  /** Set only while the first report is loading, when none is held yet. */
  isLoading: false,
  isRefresh: true,
  /** Exactly one series once a report has arrived. */
  list: list<BarSeries>({
    hold: (series) => Object.freeze({ ...series, bars: Object.freeze([...series.bars]) }),
    same: (a, b) => a.id === b.id && a.color === b.color && sameBars(a.bars, b.bars),
    print: seriesText,
  }),
  listOfOrder: list<StatisticsOrder>(),
  /** The last report received; kept on screen while a newer one loads or after a failed one. */
  countData: optional<StatisticsIncomeResponse>(),
  /** The period that `countData` is the report of. */
  period: optional<IncomePeriod>(),
};

/** The income report of the last period asked for and its chart series. */
export class StatisticsState extends stateRecord('StatisticsState', statistics) {}
