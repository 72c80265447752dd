import type { StatisticsModel } from '../../infrastructure/models/data/StatisticsModel';

/** The order counts of the income page and their shares of the total, as shown. */
export interface IncomeFigures {
  totalCount: string;
  todayCount: string;
  acceptedCount: string;
  rejectedCount: string;
  doneCount: string;
  newCount: string;
  acceptedPercent: string;
  rejectedPercent: string;
  donePercent: string;
  newPercent: string;
}

const count = (value: number | null | undefined) => String(Math.trunc(value ?? 0));

/**
 * A count's share of the total with one decimal ("33.3%"). A missing total counts as 1; a total of 0 has no
 * shares to give and shows "0%".
 */
export function shareText(part: number | null | undefined, total: number | null | undefined): string {
  const base = total ?? 1;
  if (base === 0) return '0%';
  return `${(((part ?? 0) / base) * 100).toFixed(1)}%`;
}

/** What the counts and share cards show of a report; a missing report or value counts as 0. */
export function incomeFigures(model: StatisticsModel | null | undefined): IncomeFigures {
  const total = model?.totalCount;
  const share = (part: number | null | undefined) => shareText(part, total);
  return {
    totalCount: count(total),
    todayCount: count(model?.totalTodayCount),
    acceptedCount: count(model?.totalAcceptedCount),
    rejectedCount: count(model?.totalCanceledCount),
    doneCount: count(model?.totalDeliveredCount),
    newCount: count(model?.totalNewCount),
    acceptedPercent: share(model?.totalAcceptedCount),
    rejectedPercent: share(model?.totalCanceledCount),
    donePercent: share(model?.totalDeliveredCount),
    newPercent: share(model?.totalNewCount),
  };
}
