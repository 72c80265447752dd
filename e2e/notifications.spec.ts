/*
 * Drives the courier's notification list in a browser and compares what it shows with the requests
 * the server journalled: the pages loaded, the read marks sent and the news page opened. Each test
 * starts through openNotifications, and readMarks then gives the marks in the order they were
 * sent. Where a mark must fail, the fault is set before the tap that sends it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  answerTo,
  faultNext,
  journal,
  openFromProfile,
  param,
  scrollToEnd,
  sentAtLeast,
  signInAsCourier,
} from './courier';
import { apiUrl, expect, test } from './fixtures';
import { tap } from './reach';

const listPath = '/api/v1/dashboard/notifications';
const row = (page: Page, id: number) => page.getByTestId(`notification-${id}`);

async function openNotifications(page: Page) {
  await signInAsCourier(page);
  await openFromProfile(page, 'Notifications');
  await expect(page.getByTestId('notification-list')).toBeVisible();
}

/**
 * The path differs for each notification, so the journal is asked for all POSTs and the ones under
 * the list's path are kept, repeats included.
 */
const readMarks = async (request: APIRequestContext) =>
  (await journal(request, undefined, 'POST')).map((e) => e.path).filter((path) => path.startsWith(listPath));

test('the notifications come seven a page, newest first, down to the end of the list', async ({
  page,
  request,
}) => {
  await openNotifications(page);
  const list = page.getByTestId('notification-list');
  // The prefix matches the rows' ids, such as 3001, but not the list's own test id; a first row
  // must be there before scrolling.
  await expect(list.locator('[data-testid^="notification-30"]').first()).toBeVisible();
  await scrollToEnd(page, list);

  const calls = await journal(request, listPath, 'GET');
  // Two loads, for example, must have asked for [undefined, "7", "desc"] and then ["2", "7",
  // "desc"], with no page skipped or asked for twice.
  expect(calls.map((call) => [param(call, 'page'), param(call, 'perPage'), param(call, 'sort')])).toEqual(
    // The first load asks for the server's first page without naming it.
    calls.map((_, index) => [index === 0 ? undefined : String(index + 1), '7', 'desc']),
  );
  const pages = await Promise.all(calls.map((call) => answerTo<{ id: number }[]>(request, call)));
  expect(pages[0]).toHaveLength(7);
  // The id is the part after the last hyphen: "notification-3001" gives 3001.
  const shown = await list
    .locator('[data-testid^="notification-30"]')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-testid')?.split('-').pop())));
  // The rows must follow the order of the answers, with none lost or doubled where two pages meet.
  expect(shown).toEqual(pages.flat().map((n) => n.id));
  expect(shown).toHaveLength(10);
});

test('a tap reads one notification, and read all reads the rest', async ({ page, request }) => {
  await openNotifications(page);
  // An order's notification: read, and nothing opens.
  await tap(row(page, 3001));
  await expect(row(page, 3001).getByTestId('read-dot')).toBeVisible();
  await expect.poll(() => readMarks(request)).toEqual([`${listPath}/3001/read-at`]);
  // Some must still be unread, or the tap on read all would prove nothing.
  await expect(page.getByTestId('unread-dot')).not.toHaveCount(0);

  await tap(page.getByTestId('read-all'));
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // Read all sends a single request, not one for each row.
  await expect.poll(() => readMarks(request)).toEqual([`${listPath}/3001/read-at`, `${listPath}/read-all`]);
});

test('a read mark the server refuses stays unread and is sent again at the next tap', async ({
  page,
  request,
}) => {
  await openNotifications(page);
  // Counted before any tap, as the base for the count after the refused read all.
  const unread = await page.getByTestId('unread-dot').count();
  await faultNext(request, { path: `${listPath}/3001/read-at`, status: 500 });
  await tap(row(page, 3001));
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await expect(row(page, 3001).getByTestId('unread-dot')).toBeVisible();
  await tap(row(page, 3001));
  await expect(row(page, 3001).getByTestId('read-dot')).toBeVisible();
  await expect
    .poll(() => readMarks(request))
    .toEqual([`${listPath}/3001/read-at`, `${listPath}/3001/read-at`]);

  await faultNext(request, { path: `${listPath}/read-all`, status: 500 });
  await tap(page.getByTestId('read-all'));
  // Two marks for the row and one for read all. Waiting for the third matters because the unread
  // count below already holds before that request is sent.
  await expect.poll(async () => (await readMarks(request)).length).toBe(3);
  // Only notification 3001 has been read so far, so a refused read all leaves one fewer than at
  // the start.
  await expect(page.getByTestId('unread-dot')).toHaveCount(unread - 1);
  await tap(page.getByTestId('read-all'));
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  expect((await journal(request, `${listPath}/read-all`)).map((e) => e.status)).toEqual([500, 200]);
});

// The web site is the stand-in server's address in the browser tests' build.
test('a news item opens its page of the web site in a new tab', async ({ page, request, context }) => {
  await openNotifications(page);
  // Listening starts before the tap, so a tab that opens at once is not missed.
  const opened = context.waitForEvent('page');
  await tap(row(page, 3003));
  const blog = await opened;
  await expect(blog).toHaveURL(`${apiUrl}/blog/b10g0000-0000-4000-8000-000000009001`);
  await expect(row(page, 3003).getByTestId('read-dot')).toBeVisible();
  expect(await sentAtLeast(request, `${listPath}/3003/read-at`, 1)).toHaveLength(1);
});
