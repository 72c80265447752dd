/*
 * Checks in a browser that the courier's income page asks the server for the right days and shows
 * the report it got back. The expected figures come from the journalled answer itself: reportAsked
 * finds the request and its answer, and expectReportShown holds the cards and the chart against
 * them. Requests are counted from the start of a test, failed ones included, so the number given
 * to reportAsked must grow with each report the page asks for.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  answerTo,
  faultNext,
  localDay,
  openFromProfile,
  param,
  pickDays,
  sentAtLeast,
  signInAsCourier,
} from './courier';
import { expect, test } from './fixtures';
import { tap } from './reach';

interface Report {
  last_order_total_price: number;
  total_count: number;
  total_today_count: number;
  total_accepted_count: number;
  /**
   * Shown on the page under the title "Rejected orders".
   */
  total_canceled_count: number;
  total_delivered_count: number;
  total_new_count: number;
}

// Fourteen hours ahead of UTC, so most of the day a date read in UTC is not the courier's own.
test.use({ timezoneId: 'Pacific/Kiritimati' });

const reportPath = '/api/v1/dashboard/deliveryman/order/report';
const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "05 Jan", as the chart labels a "yyyy-MM-dd" day. */
const chartLabel = (day: string) => `${day.slice(8)} ${shortMonths[Number(day.slice(5, 7)) - 1]}`;
/**
 * An empty report gives "0%" without a decimal instead of dividing by zero; otherwise 3 of 14
 * gives "21.4%".
 */
const share = (part: number, total: number) => (total === 0 ? '0%' : `${((part / total) * 100).toFixed(1)}%`);

/** The n-th report the page asked for: its days, and what the server answered. */
async function reportAsked(request: APIRequestContext, n: number) {
  // The last entry is the n-th only while the page has asked for no further report, so call this
  // before the next tap that loads one.
  const entry = (await sentAtLeast(request, reportPath, n)).at(-1);
  if (!entry) throw new Error('no report asked for');
  expect(param(entry, 'type')).toBe('day');
  const days = [param(entry, 'date_from'), param(entry, 'date_to')];
  return { days, report: await answerTo<Report>(request, entry) };
}

async function expectReportShown(page: Page, report: Report, days: (string | null | undefined)[]) {
  const total = report.total_count;
  await expect(page.getByTestId('last-order-card')).toContainText(
    `${report.last_order_total_price.toFixed(2)}DH`,
  );
  // The whole text is matched, with no blank between the parts: 14 orders, 2 of them today, read
  // "Total orders14Today 2".
  await expect(page.getByTestId('total-orders-card')).toHaveText(
    `Total orders${total}Today ${report.total_today_count}`,
  );
  // Count and share also run together: 3 accepted of 14 read "Accepted orders321.4%".
  for (const [card, title, count] of [
    ['accepted-card', 'Accepted orders', report.total_accepted_count],
    ['rejected-card', 'Rejected orders', report.total_canceled_count],
    ['done-card', 'Done orders', report.total_delivered_count],
    ['new-card', 'New orders', report.total_new_count],
  ] as const) {
    await expect(page.getByTestId(card)).toHaveText(`${title}${count}${share(count, total)}`);
  }
  const chart = page.getByTestId('earnings-chart');
  for (const day of days) await expect(chart).toContainText(chartLabel(day ?? ''));
}

test('each tab asks for its days and shows their report', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Income');
  await expect(page.getByTestId('wallet-item')).toHaveText('Wallet1,250.50DH');
  await expect(page.getByTestId('rating-item')).toHaveText('Rating4.6');

  for (const [n, tab, daysBack] of [
    [1, 'Today', 0],
    [2, 'Weekly', 7],
    [3, 'Monthly', 30],
  ] as const) {
    // Opening the page already asks for today's report, so the first round taps nothing.
    if (n > 1) await tap(page.getByRole('tab', { name: tab, exact: true }));
    const { days, report } = await reportAsked(request, n);
    // Both ends are counted in the page's time zone; for Weekly the range runs from seven days
    // back to today.
    expect(days).toEqual([await localDay(page, daysBack), await localDay(page)]);
    await expectReportShown(page, report, days);
  }
});

test('a range picked in the filter asks for those days and shows their report', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Income');
  // Waits for the report of the opening, so that the filter's own request is the second.
  await reportAsked(request, 1);

  await tap(page.getByTestId('income-filter'));
  const sheet = page.getByTestId('filter-screen');
  const picked = [await localDay(page, 40), await localDay(page, 3)];
  await pickDays(sheet, picked);
  await tap(sheet.getByTestId('filter-save'));
  await expect(sheet).toBeHidden();

  const { days, report } = await reportAsked(request, 2);
  expect(days).toEqual(picked);
  // Keeps the comparison below from passing on a report without orders.
  expect(report.total_delivered_count).toBeGreaterThan(0);
  await expectReportShown(page, report, days);
  // The figures are of the picked days, which no tab stands for.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
});

test('a failed report is told, and the tab goes back to the period whose figures stay', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  // Set before the page opens, because the opening itself sends the request that must fail.
  await faultNext(request, { path: reportPath, status: 500 });
  await openFromProfile(page, 'Income');
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await expect(page.getByTestId('total-orders-card')).toHaveText('Total orders0Today 0');

  await tap(page.getByRole('tab', { name: 'Weekly', exact: true }));
  // The failed request was the first, so Weekly's is the second.
  const { days, report } = await reportAsked(request, 2);
  await expectReportShown(page, report, days);
  // The first error must be gone, or the check after the next fault could be met by the old
  // message.
  await expect(page.getByTestId('top-snack-bar-error')).toBeHidden();

  await faultNext(request, { path: reportPath, status: 500 });
  await tap(page.getByRole('tab', { name: 'Monthly', exact: true }));
  await sentAtLeast(request, reportPath, 3);
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Weekly');
  // Still the Weekly report and its days, though Monthly was tapped last.
  await expectReportShown(page, report, days);
});
