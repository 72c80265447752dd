import { userRepository } from '../../domain/di/globals';
import type { UserRepository } from '../../domain/interface/user';
import type { Chart } from '../../infrastructure/models/data/Chart';
import { OrdinalSales } from '../../infrastructure/models/data/OrdinalSales';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { primaryColor } from '../../infrastructure/services/appHelpers/settingsColors';
import { StateNotifier } from '../stateContainer';
import { type IncomePeriod, StatisticsState } from './StatisticsState';
import { courierDataProvider } from '../auth/courierData';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jan": the local day and the English short month, as the chart labels its days. */
export function dayLabel(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]}`;
}

function barOf(point: Chart): OrdinalSales {
  const time = point.time?.toDate() ?? new Date();
  return new OrdinalSales(dayLabel(time), Math.floor(point.totalPrice ?? 0));
}

/** The courier's income report for a period; the last report stays in memory between visits of the page. */
export class StatisticsNotifier extends StateNotifier<StatisticsState> {
  constructor(private readonly users: UserRepository = userRepository) {
    super(new StatisticsState());
  }

  /**
   * Loads the report of the local calendar days of `from` to `to`, for `period` (a tab, or a picked range). A held
   * report stays on screen while the next one loads and after a failure, which the page's red bar tells; an answer
   * that a newer request has overtaken is dropped. Resolves whether the report of `period` is now the one shown,
   * or undefined when overtaken.
   */
  async fetchStatistics(
    from: Date,
    to: Date,
    { period = 'range', context }: { period?: IncomePeriod; context?: ScreenContext } = {},
  ): Promise<'shown' | 'failed' | undefined> {
    if (this.state.countData === undefined) this.setState(this.state.copyWith({ isLoading: true }));
    const result = await this.request('statistics', () => this.users.getStatistics(from, to), {
      offline: 'unchecked',
    });
    if (!result) return undefined;
    if (!result.ok) {
      if (this.state.countData === undefined) this.setState(this.state.copyWith({ isLoading: false }));
      debugLog(`==> error with fetching statistics ${result.rawText}`);
      if (context) messengerFor(context).error(result.message);
      return 'failed';
    }
    this.setState(this.state.copyWith({ countData: result.data, period, isLoading: false }));
    this.addListInfo();
    return 'shown';
  }

  /** Rebuilds the chart's one series from the held report, a bar per report day in the report's order. */
  addListInfo(): void {
    const bars = (this.state.countData?.data?.chart ?? []).map(barOf);
    this.setState(this.state.copyWith({ list: [{ id: 'chart', color: primaryColor(), bars }] }));
  }
}

export const statisticsProvider = courierDataProvider('statisticsProvider', () => new StatisticsNotifier());
