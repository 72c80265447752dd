import type { APIRequestContext, Page } from '@playwright/test';

import {
  agadir,
  journal,
  locateAt,
  openFromProfile,
  openHome,
  sentAtLeast,
  signInAsCourier,
  signInOnline,
} from './courier';
import { control, expect, test } from './fixtures';
import { tap, typeInto } from './reach';

const reportPath = '/api/v1/dashboard/deliveryman/settings/location';
const onlinePath = '/api/v1/dashboard/deliveryman/settings/online';
/**
 * A second position, unlike the starting one, so that a report can be seen to carry a new reading
 * and not a remembered one.
 */
const further = { latitude: 30.4262, longitude: -9.6043 };

/**
 * The paths under this prefix are not uniform: an order is attached and updated under `order/` but
 * reviewed under `orders/`, while a parcel is attached under `parcel-order/` and updated and
 * reviewed under `parcel-orders/`. A wrong form here finds no journal entry.
 */
const api = '/api/v1/dashboard/deliveryman';
// A 1x1 PNG, the delivery photo.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A real number that the server keeps in its written form comes as its value. */
type Amount = number | { value: number };

/**
 * Just the fields the tests read from the server's state. The courier signed in here is user 101.
 */
interface ServerState {
  users: { id: number; wallet: { price: Amount } | null }[];
  orders: { id: number; status: string; courierId: number | null; imageAfterDelivered: string | null }[];
  parcels: { id: number; status: string; courierId: number | null }[];
}

async function serverState(request: APIRequestContext): Promise<ServerState> {
  return (await (await control(request, 'GET', 'state')).json()) as ServerState;
}

/**
 * Takes the balance in either written form: 1250.5 and { value: 1250.5 } both give 1250.5. A
 * missing user, wallet or price gives 0, so a wrong id shows up as a wrong amount and not as an
 * exception.
 */
async function walletOf(request: APIRequestContext): Promise<number> {
  const price = (await serverState(request)).users.find((user) => user.id === 101)?.wallet?.price ?? 0;
  return typeof price === 'number' ? price : price.value;
}

/**
 * Bodies come in journal order, so comparing with a list also checks the sequence of the calls. A
 * call without a body counts as {}.
 */
const bodiesOf = async (request: APIRequestContext, path: string) =>
  (await journal(request, path, 'POST')).map((entry) => JSON.parse(entry.body ?? '{}') as unknown);

/** The leg's route and its destination marker on the home map. */
async function expectRouteTo(page: Page, marker: string) {
  // The marker tells the legs apart: 'Shop' on the way to the pickup, then 'User' for an order or
  // 'B' for a parcel. The route has the same test id on both legs, so it alone would not show that
  // the leg changed.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId(`map-marker-${marker}`)).toBeAttached();
  await expect(page.getByTestId('map-polyline-market')).toBeAttached();
}

/** The delivery sheet's main button, on the way to the shop or to the customer. */
async function mainButton(page: Page, sheet: string, title: string) {
  // The same button serves both legs, 'Complete checkout' before the pickup and 'Delivered the
  // order' after it. Waiting for the title before handing the button over keeps a tap from landing
  // while the earlier leg is still shown.
  const button = page.getByTestId(`${sheet}-main`);
  await expect(button).toHaveText(title);
  return button;
}

async function deliverWithPhoto(page: Page) {
  await tap(await mainButton(page, 'deliver-sheet', 'Delivered the order'));
  const picker = page.getByTestId('image-picker-dialog');
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(picker.getByRole('button', { name: 'Choose from library' }));
  await (await chooser).setFiles({ name: 'delivered.png', mimeType: 'image/png', buffer: png });
}

async function rate(page: Page, stars: number) {
  const sheet = page.getByTestId('rate-customer');
  await tap(sheet.getByRole('button', { name: String(stars), exact: true }));
  await tap(sheet.getByRole('button', { name: 'Send' }));
  await expect(sheet).toBeHidden();
}

const reports = async (request: APIRequestContext) => journal(request, reportPath, 'POST');
/**
 * A missing body or location gives undefined, which equals neither of the positions the tests
 * expect.
 */
const reported = (body: string | null) => (JSON.parse(body ?? '{}') as { location?: unknown }).location;

/** The browser's clock runs on by ten seconds, and a report due in them has reached the server. */
async function tenSecondsLater(page: Page, request: APIRequestContext, before: number) {
  // The clock fires the timers at once, but the report they start still has to cross the network,
  // hence the poll. It passes on one or more new reports; that there is exactly one is for the
  // caller to check.
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await reports(request)).length).toBeGreaterThan(before);
}

test('the courier goes online, reports the position every 10 seconds, and goes offline', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context);
  // The clock goes in before the app loads, so that the timers the page sets are the ones the test
  // can run.
  await page.clock.install();
  await signInAsCourier(page);
  const toggle = page.getByTestId('home-online-switch');
  // The switch names its state.
  await expect(toggle).toHaveAccessibleName('Offline');
  // From here on the page's timers run only as the test says.
  await page.clock.pauseAt(Date.now() + 60_000);

  await tap(toggle);
  await expect(toggle).toHaveAccessibleName('Online');
  await expect
    .poll(async () => (await journal(request, onlinePath, 'POST')).map((e) => e.status))
    .toEqual([200]);

  // Every 10 seconds one report of where the browser says the courier is: the background twin keeps a
  // phone's spacing of at least 15 minutes.
  let count = (await reports(request)).length;
  for (const round of [1, 2, 3]) {
    // The browser's position moves before the third ten seconds run, so rounds 1 and 2 expect the
    // starting place and round 3 the new one.
    if (round === 3) await context.setGeolocation(further);
    await tenSecondsLater(page, request, count);
    const sent = await reports(request);
    // Exactly one more than before: a second report in the same ten seconds would mean that two
    // senders are at work.
    expect(sent.length, `after round ${round}`).toBe(count + 1);
    expect(sent.at(-1)?.status).toBe(200);
    expect(reported(sent.at(-1)?.body ?? null)).toEqual(round === 3 ? further : agadir);
    count = sent.length;
  }

  await tap(toggle);
  await expect(toggle).toHaveAccessibleName('Offline');
  // Two calls by now, one for going online and one for going offline.
  await expect.poll(async () => (await journal(request, onlinePath, 'POST')).length).toBe(2);
  // The count is taken again once the server has the offline call, so a report sent before it is
  // not held against the thirty seconds that follow, in which three would have been due.
  count = (await reports(request)).length;
  await page.clock.runFor(30_000);
  expect((await reports(request)).length).toBe(count);

  // Offline cancelled every background task: back online, the page's own report is the only one.
  await tap(toggle);
  await expect(toggle).toHaveAccessibleName('Online');
  await expect.poll(async () => (await journal(request, onlinePath, 'POST')).length).toBe(3);
  // Three more rounds after the return, since a task left over from the first time online would
  // add a report of its own.
  for (const round of [1, 2, 3]) {
    await tenSecondsLater(page, request, count);
    expect((await reports(request)).length, `after round ${round}`).toBe(count + 1);
    count += 1;
  }
});

test('a browser that answers every position read still sends one report per 10 seconds', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context);
  // Every read answers at once, as a phone's does, so a background run would report too.
  await page.addInitScript((at) => {
    // The position is handed in as an argument, because this function runs in the browser and
    // cannot see the test's variables. The microtask lets getCurrentPosition return before its
    // callback runs.
    navigator.geolocation.getCurrentPosition = (success) =>
      queueMicrotask(() =>
        success({
          coords: { ...at, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
          timestamp: Date.now(),
        } as GeolocationPosition),
      );
  }, agadir);
  await page.clock.install();
  await signInOnline(page);
  await page.clock.pauseAt(Date.now() + 60_000);

  let count = (await reports(request)).length;
  for (const round of [1, 2, 3, 4]) {
    await tenSecondsLater(page, request, count);
    // Moves the clock by nothing but runs what is already due, giving a second report set for the
    // same moment its chance to start before the count.
    await page.clock.runFor(0);
    expect((await reports(request)).length, `after round ${round}`).toBe(count + 1);
    count += 1;
  }
});

test('an available order: taken from the orders page, picked up, delivered with a photo and rated', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  // The starting balance, from which the sum at the end is worked out: 1250.5 plus the fee of 12
  // is 1262.5.
  expect(await walletOf(request)).toBe(1250.5);
  await tap(page.getByTestId('home-orders'));
  await expect(page).toHaveURL(/\/orders$/);
  const orders = page.getByTestId('orders-page');
  await expect(orders.getByTestId('orders-item-1004')).toBeVisible();
  await tap(orders.getByRole('tab', { name: 'Available orders' }));
  await tap(orders.getByTestId('orders-item-1001'));
  await tap(page.getByTestId('order-detail').getByTestId('order-action'));

  await expectRouteTo(page, 'Shop');
  // One attach call, answered 200: the tap on the order's action took it once.
  expect((await journal(request, `${api}/order/1001/attach/me`, 'POST')).map((e) => e.status)).toEqual([200]);
  await tap(await mainButton(page, 'deliver-sheet', 'Complete checkout'));
  await tap(page.getByTestId('approve-order-dialog').getByRole('button', { name: 'Approve' }));
  await expectRouteTo(page, 'User');
  await mainButton(page, 'deliver-sheet', 'Delivered the order');

  await deliverWithPhoto(page);
  await rate(page, 4);
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
  await expect(page.getByTestId('map-polyline-market')).toHaveCount(0);
  // Pickup first, delivery second, and no other update: a doubled tap or a repeated call would
  // lengthen this list.
  expect(await bodiesOf(request, `${api}/order/1001/status/update`)).toEqual([
    { status: 'on_a_way' },
    { status: 'delivered' },
  ]);
  // The rating sheet closing does not prove that the review has reached the server, so the journal
  // is polled.
  await expect.poll(() => bodiesOf(request, `${api}/orders/1001/review`)).toEqual([{ rating: 4 }]);
  await expect
    .poll(async () => (await serverState(request)).orders.find((o) => o.id === 1001)?.imageAfterDelivered)
    .toMatch(/\.png$/);
  // The delivery fee of 12 went into the wallet, which the home sheet shows at once.
  expect(await walletOf(request)).toBe(1262.5);
  // The balance is written with a comma for thousands and two decimals, so 1262.5 reads 1,262.50.
  await expect(page.getByTestId('idle-balance')).toHaveText('1,262.50DH');
});

test('a cancel note of blanks only is refused like an empty one', async ({ page, context, request }) => {
  await openHome(page, context);
  await tap(page.getByTestId('home-orders'));
  const orders = page.getByTestId('orders-page');
  await tap(orders.getByRole('tab', { name: 'Available orders' }));
  await tap(orders.getByTestId('orders-item-1001'));
  await tap(page.getByTestId('order-detail').getByTestId('order-action'));
  await expectRouteTo(page, 'Shop');

  await tap(page.getByTestId('deliver-sheet').getByRole('button', { name: 'Cancel', exact: true }));
  const dialog = page.getByTestId('cancel-order-dialog');
  // Four blanks: a check for an empty string alone would let them through.
  await typeInto(dialog.getByLabel('Note'), '    ');
  await tap(dialog.getByRole('button', { name: 'Confirm', exact: true }));
  await expect(dialog.getByText('Cannot be empty')).toBeVisible();
  // The refusal is the page's own: no status update went out, and the sheet below still shows the
  // leg.
  expect(await bodiesOf(request, `${api}/order/1001/status/update`)).toEqual([]);
  await expect(page.getByTestId('deliver-sheet')).toBeVisible();
});

test('an available parcel from the parcels page, picked up at A and delivered at B', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await openFromProfile(page, 'Parcels');
  await expect(page).toHaveURL(/\/parcels$/);
  const parcels = page.getByTestId('parcels-page');
  await tap(parcels.getByRole('tab', { name: 'Available parcels' }));
  await tap(parcels.getByTestId('parcel-item-2001'));
  await tap(page.getByTestId('parcel-order-page').getByTestId('parcel-order-action'));

  await expectRouteTo(page, 'Shop');
  expect((await journal(request, `${api}/parcel-order/2001/attach/me`, 'POST')).map((e) => e.status)).toEqual(
    [200],
  );
  await tap(await mainButton(page, 'parcel-sheet', 'Complete checkout'));
  await tap(page.getByTestId('approve-order-dialog').getByRole('button', { name: 'Approve' }));
  // A parcel's second leg ends at marker 'B', where an order's ends at 'User'.
  await expectRouteTo(page, 'B');
  await tap(await mainButton(page, 'parcel-sheet', 'Delivered the order'));
  await rate(page, 5);
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
  expect(await bodiesOf(request, `${api}/parcel-orders/2001/status/update`)).toEqual([
    { status: 'on_a_way' },
    { status: 'delivered' },
  ]);
  await expect.poll(() => bodiesOf(request, `${api}/parcel-orders/2001/review`)).toEqual([{ rating: 5 }]);
});

test('a pushed offer: the dialog counts down, accept takes the order; an offer left alone closes by itself', async ({
  page,
  context,
  request,
}) => {
  await page.clock.install();
  await openHome(page, context);
  await expect
    .poll(async () => (await control(request, 'GET', 'push/listeners')).json())
    .toEqual({ userIds: [101] });
  // The countdowns run only as the test says.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The push carries the order's id as a string, along with the text the page shows.
  const offer = (id: number) =>
    control(request, 'POST', 'push', {
      data: {
        type: 'deliveryman',
        id: String(id),
        title: 'New order',
        body: `Order #${id} is yours to take`,
      },
    });

  // Sent after the poll above has seen courier 101 among the listeners, so that the push has
  // someone to reach.
  await offer(1002);
  await expect(page.getByText('Order #1002 is yours to take')).toBeVisible();
  const dialog = page.getByTestId('push-order');
  await expect(dialog).toBeVisible();
  // The push brings no more than the id and its text; the order itself is asked for by that id,
  // and once only.
  expect(await sentAtLeast(request, `${api}/orders/1002`, 1, 'GET')).toHaveLength(1);
  await expect(dialog).toContainText('30 s');
  // Three seconds of the paused clock take the count from 30 to 27, however long the test itself
  // has taken.
  await page.clock.runFor(3_000);
  await expect(dialog).toContainText('27 s');
  await tap(dialog.getByTestId('push-order-accept'));
  await expect(dialog).toBeHidden();
  await expectRouteTo(page, 'Shop');
  expect((await journal(request, `${api}/order/1002/attach/me`, 'POST')).map((e) => e.status)).toEqual([200]);

  await offer(1003);
  await expect(dialog).toBeVisible();
  // The edge of the countdown: after 30 seconds the dialog is still there, and it goes within the
  // one second after that.
  await page.clock.runFor(30_000);
  await expect(dialog).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(dialog).toBeHidden();
  // An offer that ran out is not taken: closing by itself sends no attach call.
  expect(await journal(request, `${api}/order/1003/attach/me`, 'POST')).toEqual([]);
});

test('an offer pushed while the orders page is open shows over it, and accepting takes the order home', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await expect
    .poll(async () => (await control(request, 'GET', 'push/listeners')).json())
    .toEqual({ userIds: [101] });
  await tap(page.getByTestId('home-orders'));
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId('orders-page')).toBeVisible();

  await control(request, 'POST', 'push', {
    data: { type: 'deliveryman', id: '1002', title: 'New order', body: 'Order #1002 is yours to take' },
  });
  await expect(page.getByText('Order #1002 is yours to take')).toBeVisible();
  const dialog = page.getByTestId('push-order');
  await expect(dialog).toBeVisible();
  // The dialog lies over the orders page without leaving it; the move to the home page comes with
  // the acceptance.
  await expect(page).toHaveURL(/\/orders$/);
  await tap(dialog.getByTestId('push-order-accept'));
  await expect(dialog).toBeHidden();
  await expectRouteTo(page, 'Shop');
  await expect(page.getByTestId('deliver-sheet')).toBeVisible();
  expect((await journal(request, `${api}/order/1002/attach/me`, 'POST')).map((e) => e.status)).toEqual([200]);
});

test('a "delivered" that the server refuses keeps the leg, and a second try delivers', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await tap(page.getByTestId('home-orders'));
  // Order 1005 opens on the customer's leg at once, so no checkout comes before the delivery.
  await tap(page.getByTestId('orders-page').getByTestId('orders-item-1005'));
  await tap(page.getByTestId('order-detail').getByTestId('order-action'));
  await expectRouteTo(page, 'User');

  // Set before the photo is sent, and aimed at this order's status update by path and method, so
  // that the first "delivered" is what meets the 500.
  await control(request, 'POST', 'fail-next', {
    data: { path: `${api}/order/1005/status/update`, method: 'POST', status: 500 },
  });
  await deliverWithPhoto(page);
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await expect(page.getByTestId('deliver-sheet')).toBeVisible();
  // The rating belongs to a finished delivery, so it must not open after a refused one.
  await expect(page.getByTestId('rate-customer')).toHaveCount(0);

  // The photo dialog stays, to send the same photo again.
  await tap(page.getByTestId('image-picker-dialog').getByRole('button', { name: /try again/i }));
  await rate(page, 3);
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
  // Two tries in all, the refused one and the repeat, and nothing sent in between by the app
  // itself.
  expect((await journal(request, `${api}/order/1005/status/update`, 'POST')).map((e) => e.status)).toEqual([
    500, 200,
  ]);
});

test('the home map opens at the zoom it keeps and loads the tiles of its view alone', async ({
  page,
  context,
}) => {
  const tiles: string[] = [];
  // Listening starts before the app opens, so the first tiles are counted too. What is kept is the
  // zoom, column and row from the tile's path.
  page.on('request', (request) => {
    const tile = /\/__tiles\/(\d+\/\d+\/\d+)/.exec(request.url());
    if (tile) tiles.push(tile[1]);
  });
  await openHome(page, context);
  // The camera has come to rest once no tile has been asked for in a second.
  await expect
    .poll(async () => {
      // The count has to be above zero as well as unchanged, or the wait would end before the
      // first tile was asked for.
      const before = tiles.length;
      await page.waitForTimeout(1_000);
      return before > 0 && tiles.length === before;
    })
    .toBe(true);
  // The zoom is the first part of a tile's path. A map that opened at another zoom and then moved
  // would leave a second value in the set.
  const zooms = new Set(tiles.map((tile) => tile.split('/')[0]));
  expect([...zooms]).toEqual(['15']);
  // The list keeps repeats, so a tile asked for twice counts twice towards this limit.
  expect(tiles.length).toBeLessThanOrEqual(16);
});
