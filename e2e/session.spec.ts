/*
 * Checks how a sign-in ends, by revocation, logout or account deletion, and what the next courier
 * sees on the same page. Each test brings a courier in, triggers the end, waits for the login page
 * and compares it with the server's journal or online list. Delays and failures are armed just
 * before the action they are meant for, because they apply to the next matching requests. The
 * error bar count lives on the page's window, where one function writes it and another reads it
 * back.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import {
  clearJournal,
  courierOnline,
  faultNext,
  approvePendingUser,
  openFromProfile,
  journal,
  locateAt,
  openProfile,
  revokeSignIns,
  sentAtLeast,
  signInAsCourier,
  signInOnline,
} from './courier';
import { expect, test } from './fixtures';
import { tap } from './reach';

const onlinePath = '/api/v1/dashboard/deliveryman/settings/online';

/** Signed in and switched online, the server has the courier on its online list; then the profile page. */
async function onlineOnProfile(page: Page, context: BrowserContext, request: APIRequestContext) {
  await locateAt(context);
  await signInOnline(page);
  // Waiting for true here gives the later checks for false their meaning: a courier who never got
  // onto the list would pass them at once.
  await expect.poll(() => courierOnline(request)).toBe(true);
  await openProfile(page);
}

/** Counts the red bars that ever came up, however briefly. */
function countErrorBars() {
  const counter = { bars: 0 };
  (window as unknown as { __errorBars: typeof counter }).__errorBars = counter;
  // Observes the document itself because an init script runs before the page has a body. A bar
  // that is added and removed at once still leaves its record, which a polling check could miss.
  new MutationObserver((records) =>
    records.forEach((record) =>
      record.addedNodes.forEach((node) => {
        // Text and comment nodes have no matches or querySelectorAll.
        if (!(node instanceof Element)) return;
        const bar = '[data-testid="top-snack-bar-error"]';
        // The added node can be the bar or merely contain it. querySelectorAll leaves out the node
        // itself, so a wrapper around one bar gives 0 + 1 and a bare bar gives 1 + 0.
        counter.bars += (node.matches(bar) ? 1 : 0) + node.querySelectorAll(bar).length;
      }),
    ),
  ).observe(document, { childList: true, subtree: true });
}

/**
 * Throws unless countErrorBars was registered before the page loaded, since the property is then
 * undefined.
 */
const errorBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { __errorBars: { bars: number } }).__errorBars.bars);

test('a sign-in revoked mid-shift ends once, and then the app sends nothing for a minute', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context);
  // Init scripts take effect at the next navigation, so the counter and the clock are set up
  // before the sign-in.
  await page.addInitScript(countErrorBars);
  await page.clock.install();
  await signInOnline(page);
  // From here on the page's timers run only as the test says.
  await page.clock.pauseAt(Date.now() + 60_000);

  await revokeSignIns(request);
  // The next position report, the push stream's new ticket and anything else all meet a 401.
  await page.clock.runFor(10_000);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('top-snack-bar-error')).toHaveText(/Unauthenticated/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('keyToken'))).toBeNull();
  // How many requests meet the 401 depends on what was due, so any number above zero will do. The
  // courier must still see a single bar, which the last line checks.
  expect((await journal(request)).filter((e) => e.status === 401).length).toBeGreaterThan(0);

  // Lets timers due shortly after the sign-out fire before the journal is emptied, so the
  // following minute records only what the app keeps sending.
  await page.clock.runFor(2_000);
  await clearJournal(request);
  await page.clock.runFor(60_000);
  expect(await journal(request)).toEqual([]);
  expect(await errorBars(page)).toBe(1);
});

test('logout while online takes the courier off the online list, without waiting for the answer', async ({
  page,
  context,
  request,
}) => {
  await onlineOnProfile(page, context, request);
  // Armed after the courier is online, so the delay falls on the request that switches off and not
  // on the one that switched on.
  await faultNext(request, { path: onlinePath, delayMs: 3_000 });
  await tap(page.getByTestId('profile-logout'));
  await tap(page.getByTestId('logout-confirm'));
  await expect(page).toHaveURL(/\/login$/);
  // The login page is up while the switch's answer is still on its way.
  const [, leaving] = await sentAtLeast(request, onlinePath, 2, 'POST');
  // A null status means the request is still unanswered, which the three-second delay leaves time
  // to observe. The token must travel with it although the app is already signing out.
  expect(leaving.status).toBeNull();
  expect(leaving.headers.authorization).toMatch(/^Bearer \S+$/);
  await expect.poll(() => courierOnline(request)).toBe(false);
});

test('deleting the account while online leaves the online list before the deletion', async ({
  page,
  context,
  request,
}) => {
  await onlineOnProfile(page, context, request);
  // The last row starts under the floating buttons: the courier scrolls the page up first.
  await page.mouse.move(180, 400);
  // Wheel events go to whatever lies under the pointer, hence the move onto the page first.
  await page.mouse.wheel(0, 2_000);
  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Delete account', exact: true }));
  await tap(page.getByTestId('delete-account-confirm'));
  await expect(page).toHaveURL(/\/login$/);
  // Reads are dropped because page loads may fall between the writes; the last two writes must
  // then be these, in this order and both successful.
  const calls = (await journal(request)).filter((e) => e.method !== 'GET').map((e) => [e.path, e.status]);
  expect(calls.slice(-2)).toEqual([
    [onlinePath, 200],
    ['/api/v1/dashboard/user/profile/delete', 200],
  ]);
});

test('the next courier sees nothing of the one who signed out, even when every load fails', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Income');
  // Proves that the first courier has figures to leave behind. Without it, the zero card expected
  // further down would show nothing about clearing.
  await expect(page.getByTestId('total-orders-card')).not.toHaveText('Total orders0Today 0');
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Notifications', exact: true }));
  await expect(page.locator('[data-testid^="notification-30"]').first()).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Order history', exact: true }));
  await expect(
    page.getByTestId('order-history-page').locator('[data-testid^="orders-item-"]').first(),
  ).toBeVisible();
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(page.getByTestId('profile-logout'));
  await tap(page.getByTestId('logout-confirm'));
  await expect(page).toHaveURL(/\/login$/);

  const next = await approvePendingUser(request);
  // These loads feed the three pages just visited. When they fail, no fresh answer can cover up
  // what the first courier left, so any leftover would show. Twenty failures each leave room for
  // repeated requests.
  for (const path of [
    '/api/v1/dashboard/deliveryman/order/report',
    '/api/v1/dashboard/notifications',
    '/api/v1/dashboard/deliveryman/orders/paginate',
  ]) {
    await faultNext(request, { path, status: 500, times: 20 });
  }
  await tap(page.getByTestId('login-open'));
  const sheet = page.getByTestId('login-modal');
  await tap(sheet.getByRole('tab', { name: 'E-mail' }));
  await sheet.getByRole('textbox', { name: 'E-mail' }).fill(next.email);
  await sheet.getByLabel('Password', { exact: true }).fill(next.password);
  await tap(sheet.getByTestId('login-submit'));
  await expect(page).toHaveURL(/\/home$/);

  await openFromProfile(page, 'Income');
  // The bar confirms that a load failed before the card is compared with its empty state.
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await expect(page.getByTestId('total-orders-card')).toHaveText('Total orders0Today 0');
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Notifications', exact: true }));
  // The list has to be up first, since a count of zero would also pass on a page that has not
  // rendered yet. The order history below waits for its page for the same reason.
  await expect(page.getByTestId('notification-list')).toBeVisible();
  await expect(page.locator('[data-testid^="notification-30"]')).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Back', exact: true }));
  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Order history', exact: true }));
  await expect(page.getByTestId('order-history-page')).toBeVisible();
  await expect(page.locator('[data-testid^="orders-item-"]')).toHaveCount(0);
});
