/** The period tabs of the income page and of the filter sheet, by translation key, in tab order. */
export const periodKeys = ['today', 'weekly', 'monthly', 'overall'] as const;

const day = 24 * 3600 * 1000;
// How far back each tab reaches from now; the server reads only the calendar days of both ends.
const reach = [0, 7 * day, 30 * day, 120 * day];

/** The period of a tab, ending now: [start, now]. */
export function periodOf(tab: number, now: Date = new Date()): [Date, Date] {
  return [new Date(now.getTime() - (reach[tab] ?? 0)), now];
}
