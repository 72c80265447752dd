import type { OrdinalSales } from '../../infrastructure/models/data/OrdinalSales';
import type { StatisticsOrder } from '../../infrastructure/models/data/StatisticsOrder';
import type { StatisticsIncomeResponse } from '../../infrastructure/models/response/StatisticsIncomeResponse';

/** One series of the earnings chart: a bar per day, the day label as domain and the amount as measure. */
export interface BarSeries {
  readonly id: string;
  readonly color: string;
  readonly bars: readonly OrdinalSales[];
}

/** What a report was asked for: the index of a period tab, or a range picked in the filter. */
export type IncomePeriod = number | 'range';

interface StatisticsFields {
  isLoading: boolean;
  isRefresh: boolean;
  list: readonly BarSeries[];
  listOfOrder: readonly StatisticsOrder[];
  countData: StatisticsIncomeResponse | undefined;
  period: IncomePeriod | undefined;
}

const sameBars = (a: readonly OrdinalSales[], b: readonly OrdinalSales[]) =>
  a.length === b.length &&
  a.every((bar, i) => bar.dayLabel === b[i].dayLabel && bar.dayTotal === b[i].dayTotal);

const sameSeries = (a: BarSeries, b: BarSeries) =>
  a.id === b.id && a.color === b.color && sameBars(a.bars, b.bars);

const seriesText = (series: BarSeries) =>
  `BarSeries(id: ${series.id}, color: ${series.color}, bars: [${series.bars
    .map((bar) => `OrdinalSales(${bar.dayLabel}, ${bar.dayTotal})`)
    .join(', ')}])`;

/** The income report of the last period asked for and its chart series. */
export class StatisticsState {
  /** Set only while the first report is loading, when none is held yet. */
  readonly isLoading: boolean;
  readonly isRefresh: boolean;
  /** Exactly one series once a report has arrived. */
  readonly list: readonly BarSeries[];
  readonly listOfOrder: readonly StatisticsOrder[];
  /** The last report received; kept on screen while a newer one loads or after a failed one. */
  readonly countData: StatisticsIncomeResponse | undefined;
  /** The period that `countData` is the report of. */
  readonly period: IncomePeriod | undefined;

  constructor({
    isLoading = false,
    isRefresh = true,
    list = [],
    listOfOrder = [],
    countData,
    period,
  }: Partial<StatisticsFields> = {}) {
    this.isLoading = isLoading;
    this.isRefresh = isRefresh;
    this.list = Object.freeze(
      list.map((series) => Object.freeze({ ...series, bars: Object.freeze([...series.bars]) })),
    );
    this.listOfOrder = Object.freeze([...listOfOrder]);
    this.countData = countData;
    this.period = period;
  }

  copyWith(changes: Partial<StatisticsFields>): StatisticsState {
    return new StatisticsState({ ...this.fields(), ...changes });
  }

  /** The report has no equality of its own, so it compares by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof StatisticsState &&
      other.isLoading === this.isLoading &&
      other.isRefresh === this.isRefresh &&
      other.list.length === this.list.length &&
      other.list.every((series, i) => sameSeries(series, this.list[i])) &&
      other.listOfOrder.length === this.listOfOrder.length &&
      other.countData === this.countData &&
      other.period === this.period
    );
  }

  toString(): string {
    return (
      `StatisticsState(isLoading: ${this.isLoading}, isRefresh: ${this.isRefresh}, ` +
      `list: [${this.list.map(seriesText).join(', ')}], listOfOrder: [${this.listOfOrder.map(String).join(', ')}], countData: ${String(this.countData)}, period: ${String(this.period)})`
    );
  }

  private fields(): StatisticsFields {
    return {
      isLoading: this.isLoading,
      isRefresh: this.isRefresh,
      list: this.list,
      listOfOrder: this.listOfOrder,
      countData: this.countData,
      period: this.period,
    };
  }
}
