import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  answerTo,
  faultNext,
  journal,
  localDay,
  openFromProfile,
  param,
  pickDays,
  scrollToEnd,
  type Sent,
  signInAsCourier,
} from './courier';
import { expect, test } from './fixtures';
import { tap } from './reach';

const ordersPath = '/api/v1/dashboard/deliveryman/orders/paginate';
const parcelsPath = '/api/v1/dashboard/deliveryman/parcel-orders/paginate';

/** The statuses a list call asks for, in the order sent. */
const statusesOf = (entry: Sent) =>
  entry.params
    .filter(([key]) => key === 'status' || key.startsWith('statuses'))
    .map(([, value]) => value)
    .join(',');

/** The calls of one list, once at least one has arrived. */
async function listCalls(request: APIRequestContext, path: string, pick: (entry: Sent) => boolean) {
  // The poll waits for the first match alone, and the journal is then read afresh. A caller that
  // needs further pages has to scroll to them before it calls this.
  await expect.poll(async () => (await journal(request, path)).filter(pick).length).toBeGreaterThan(0);
  return (await journal(request, path)).filter(pick);
}

/** The ids of the server's answers to those calls, in call order. */
async function idsAnswered(request: APIRequestContext, calls: Sent[]): Promise<number[]> {
  // Promise.all keeps the order of the calls whichever answer comes first, so the flattened ids
  // run page after page, as the cards do.
  const pages = await Promise.all(calls.map((call) => answerTo<{ id: number }[]>(request, call)));
  return pages.flat().map((item) => item.id);
}

/** The ids of the cards on a list, top to bottom. */
const idsShown = (list: Locator, card: string) =>
  list
    .locator(`[data-testid^="${card}-"]`)
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-testid')?.split('-').pop())));

/** Opens the filter and saves the days picked on its calendar. */
async function filterDays(page: Page, days: string[]) {
  await tap(page.getByTestId('history-filter'));
  const sheet = page.getByTestId('filter-screen');
  await pickDays(sheet, days);
  await tap(sheet.getByTestId('filter-save'));
  await expect(sheet).toBeHidden();
}

/**
 * A first date of undefined is how the tests tell an unfiltered call from a filtered one.
 */
const datesOf = (entry: Sent) => [param(entry, 'delivery_date_from'), param(entry, 'delivery_date_to')];

test('the order history tabs show the orders of their statuses', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Order history');
  for (const [tab, list, statuses] of [
    ['All orders', 'all-orders', 'ready,on_a_way,delivered,canceled'],
    ['Progress order', 'progress-orders', 'ready,on_a_way'],
    ['Delivered order', 'delivered-orders', 'delivered'],
    ['Canceled order', 'canceled-orders', 'canceled'],
  ]) {
    await tap(page.getByRole('tab', { name: tab, exact: true }));
    // The joined statuses have to match whole: 'ready,on_a_way' does not pick up the call of the
    // first tab, which begins with the same two.
    const ids = await idsAnswered(
      request,
      await listCalls(request, ordersPath, (e) => statusesOf(e) === statuses),
    );
    // Without this an empty answer would equal an empty list, and the tab would pass with no card
    // shown.
    expect(ids.length).toBeGreaterThan(0);
    await expect.poll(() => idsShown(page.getByTestId(list), 'orders-item')).toEqual(ids);
  }
});

test('a filtered order history keeps its days on every page down to its end', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Order history');
  // The earlier day comes first, because the pair is compared as it stands with the from and to
  // dates of the calls.
  const picked = [await localDay(page, 20), await localDay(page, 1)];
  await filterDays(page, picked);

  const list = page.getByTestId('all-orders');
  await expect(list.locator('[data-testid^="orders-item-"]').first()).toBeVisible();
  await scrollToEnd(page, list);

  const filtered = (await journal(request, ordersPath)).filter((e) => datesOf(e)[0] !== undefined);
  // A single page would say nothing about the days being kept on later ones.
  expect(filtered.length).toBeGreaterThan(1);
  // The first filtered call has to ask for page 1, the second for page 2 and so on, so a page
  // skipped or asked for twice fails here.
  filtered.forEach((call, index) => {
    expect(param(call, 'page')).toBe(String(index + 1));
    expect(datesOf(call)).toEqual(picked);
  });
  const ids = await idsAnswered(request, filtered);
  expect(ids.length).toBeGreaterThan(10);
  expect(await idsShown(list, 'orders-item')).toEqual(ids);
});

/** Turns the mouse wheel down over the list until `done` holds; at its end the list itself moves no more. */
async function wheelDownUntil(page: Page, list: Locator, done: () => Promise<boolean>) {
  // Wheel events go to whatever lies under the pointer, so it is first put at the middle of the
  // list. The box is null when the list is not visible.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // Each round of the poll pushes again before it looks, so one push that moves nothing does
      // not end the wait.
      await page.mouse.wheel(0, 4000);
      return done();
    })
    .toBe(true);
}

test('a load-more that failed or found no connection is tried again at the next scroll to the end', async ({
  page,
  context,
  request,
}) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Order history');
  const list = page.getByTestId('all-orders');
  await expect(list.locator('[data-testid^="orders-item-"]').first()).toBeVisible();
  const pagesAsked = async () => (await journal(request, ordersPath)).map((e) => param(e, 'page'));
  const before = (await pagesAsked()).length;

  await context.setOffline(true);
  // The no-connection bar is the sign that a push at the end did try to load while offline.
  await wheelDownUntil(page, list, () => page.getByTestId('no-connection-snack-bar').isVisible());
  await context.setOffline(false);
  expect((await pagesAsked()).length).toBe(before);
  // Back online, the next push at the end asks for page 2, which fails; the push after it asks again.
  await faultNext(request, { path: ordersPath, status: 500 });
  await wheelDownUntil(page, list, () => list.getByTestId('load-more-failed').isVisible());
  expect(await pagesAsked()).toContain('2');
  // Exactly two calls for page 2: the failed one and its repeat. A third would keep the poll from
  // ever holding.
  await wheelDownUntil(page, list, async () => (await pagesAsked()).filter((p) => p === '2').length === 2);
  await expect.poll(() => list.locator('[data-testid^="orders-item-"]').count()).toBeGreaterThan(10);
  await expect(list.getByTestId('load-more-failed')).toHaveCount(0);
});

test('the parcel history shows the delivered parcels, and the filter narrows them', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Parcel history');
  const list = page.getByTestId('parcel-history');
  const [first] = await listCalls(request, parcelsPath, (e) => statusesOf(e) === 'delivered');
  const all = await idsAnswered(request, [first]);
  expect(all.length).toBeGreaterThan(1);
  await expect.poll(() => idsShown(list, 'parcel-item')).toEqual(all);

  const picked = [await localDay(page, 3), await localDay(page, 1)];
  await filterDays(page, picked);
  const [narrowed] = await listCalls(request, parcelsPath, (e) => datesOf(e)[0] !== undefined);
  expect(datesOf(narrowed)).toEqual(picked);
  const some = await idsAnswered(request, [narrowed]);
  // Some parcels but fewer than before: an empty answer or the same full list would not show that
  // the filter narrowed anything.
  expect(some.length).toBeGreaterThan(0);
  expect(some.length).toBeLessThan(all.length);
  await expect.poll(() => idsShown(list, 'parcel-item')).toEqual(some);
});
