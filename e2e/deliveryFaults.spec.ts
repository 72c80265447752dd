import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { faultNext, journal, openFromProfile, openHome } from './courier';
import { control, expect, test } from './fixtures';
import { tap, typeInto } from './reach';

const api = '/api/v1/dashboard/deliveryman';
const galleryPath = '/api/v1/dashboard/galleries';
// The app's time-out as the web build was made with (scripts/test.mjs sets it short).
const timeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30_000);
// How long the server holds back an answer that comes too late.
const lateBy = timeoutMs + 1_500;
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** What stands between the app and the server on one call, each planted in this order. */
const faults = [
  { name: 'a 500', fault: { status: 500 } },
  {
    name: "a Wi-Fi portal's page on a 200",
    fault: { status: 200, body: '<html><head><title>Hotel Wi-Fi</title></head><body>Log in</body></html>' },
  },
  { name: 'a reply cut short', fault: { brokenBody: true } },
  {
    name: "a gateway's 502 page",
    fault: { status: 502, body: '<html><title>502 Bad Gateway</title></html>' },
  },
  { name: 'a dropped connection', fault: { drop: true } },
  // The server does the step after the app has given up waiting: the answer is lost.
  { name: 'an answer after the time-out', fault: { delayMs: lateBy } },
];

interface ServerState {
  orders: {
    id: number;
    status: string;
    courierId: number | null;
    imageAfterDelivered: string | null;
    review: unknown;
  }[];
  parcels: { id: number; status: string; courierId: number | null; review: unknown }[];
  uploads: string[];
}

async function serverState(request: APIRequestContext): Promise<ServerState> {
  return (await (await control(request, 'GET', 'state')).json()) as ServerState;
}
const orderOf = async (request: APIRequestContext, id: number) =>
  (await serverState(request)).orders.find((order) => order.id === id);
const parcelOf = async (request: APIRequestContext, id: number) =>
  (await serverState(request)).parcels.find((parcel) => parcel.id === id);

/** Plants every fault, in order, for the next calls of each path. */
async function plantAll(request: APIRequestContext, paths: string[]) {
  for (const path of paths)
    for (const { fault } of faults) await faultNext(request, { path, method: 'POST', ...fault });
}

/** The faults not met yet on the paths. */
async function stillPlanted(request: APIRequestContext, paths: string[]): Promise<string[]> {
  const { faults: planted } = (await (await control(request, 'GET', 'faults')).json()) as {
    faults: { path: string }[];
  };
  return planted.map((fault) => fault.path).filter((path) => paths.includes(path));
}

/** The failure is told once, in words, and the bar is tapped away. */
async function toldInWords(page: Page, what: string) {
  const bar = page.getByTestId('top-snack-bar-error');
  await expect(bar, what).toBeVisible({ timeout: timeoutMs + 10_000 });
  const text = await bar.innerText();
  expect(text, what).not.toMatch(/Cannot read|expected an|ParseError|NotServerAnswer|<|\{/);
  expect(text.trim(), what).not.toBe('');
  await tap(bar);
  await expect(bar).toBeHidden();
}

/**
 * A call held back past the time-out has reached the server's handler, so the next try finds the step done
 * (the journal gives no status to a reply nobody waits for any more: its hold is counted from its arrival).
 */
async function lateCallsDone(page: Page, request: APIRequestContext, paths: string[]) {
  const calls = (await Promise.all(paths.map((path) => journal(request, path, 'POST')))).flat();
  const due = calls
    .filter((entry) => entry.fault?.startsWith('delay'))
    .map((entry) => Date.parse(entry.time) + lateBy + 500);
  const wait = Math.max(0, ...due) - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
}

/**
 * How many calls of the path, of those that reached the server's handler without a fault, it did: a step is
 * done once, so a try after the held-back call did it is refused as done.
 */
const doneOnServer = async (request: APIRequestContext, path: string) =>
  (await journal(request, path, 'POST')).filter((entry) => entry.fault === null && entry.status === 200)
    .length;

/**
 * Each fault in turn on each of the paths (the calls of one step, in the order it makes them), then a last try
 * with none: after each fault the courier is told in words and tries again, once the server has answered. A
 * try may find the step done without a message: an answer lost after the server did it is read back, and a
 * dropped connection may be sent again by the browser itself into the next fault; by then every fault has
 * been met.
 */
async function throughEveryFault(
  page: Page,
  request: APIRequestContext,
  paths: string[],
  done: () => Promise<boolean>,
  attempt: (index: number) => Promise<void>,
) {
  await plantAll(request, paths);
  const planted = paths.flatMap((path) => faults.map(({ name }) => `${name} on ${path}`));
  const bar = page.getByTestId('top-snack-bar-error');
  for (const [index, name] of planted.entries()) {
    await attempt(index);
    const outcome = async () => ((await bar.isVisible()) ? 'told' : (await done()) ? 'done' : 'waiting');
    await expect.poll(outcome, { message: name, timeout: timeoutMs + 10_000 }).not.toBe('waiting');
    if ((await outcome()) === 'done') {
      expect(await stillPlanted(request, paths), `done at ${name}`).toEqual([]);
      return;
    }
    await toldInWords(page, name);
    await lateCallsDone(page, request, paths);
  }
  await attempt(planted.length);
  await expect.poll(done).toBe(true);
}

/** Whether the locator shows now. */
const shows = (locator: Locator) => () => locator.isVisible();

/** An order of a list on the orders page, its detail sheet open. */
async function openOrder(page: Page, id: number, tab?: string) {
  await tap(page.getByTestId('home-orders'));
  const orders = page.getByTestId('orders-page');
  if (tab) await tap(orders.getByRole('tab', { name: tab }));
  await tap(orders.getByTestId(`orders-item-${id}`));
  return page.getByTestId('order-detail').getByTestId('order-action');
}

/** A parcel of a list on the parcels page, its detail sheet open. */
async function openParcel(page: Page, id: number, tab?: string) {
  await openFromProfile(page, 'Parcels');
  const parcels = page.getByTestId('parcels-page');
  if (tab) await tap(parcels.getByRole('tab', { name: tab }));
  await tap(parcels.getByTestId(`parcel-item-${id}`));
  return page.getByTestId('parcel-order-page').getByTestId('parcel-order-action');
}

/** The sheet's main button once it reads `title`. */
async function mainButton(page: Page, sheet: string, title: string): Promise<Locator> {
  const button = page.getByTestId(`${sheet}-main`);
  await expect(button).toHaveText(title);
  return button;
}

async function approvePickUp(page: Page, sheet: string) {
  await tap(await mainButton(page, sheet, 'Complete checkout'));
  await tap(page.getByTestId('approve-order-dialog').getByRole('button', { name: 'Approve' }));
}

/** The rating's stars, then "send"; a rating that did not go through comes back with its stars. */
async function sendRating(page: Page, first: boolean) {
  const sheet = page.getByTestId('rate-customer');
  if (first) await tap(sheet.getByRole('button', { name: '4', exact: true }));
  // A rating handed back keeps its stars: "send" is on at once.
  else await expect(sheet.getByTestId('rate-customer-send')).not.toHaveAttribute('aria-disabled', 'true');
  await tap(sheet.getByTestId('rate-customer-send'));
}

test.describe.configure({ timeout: 240_000 });

test('taking an order through every fault: taken once, the leg to the shop', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  const take = await openOrder(page, 1001, 'Available orders');
  const path = `${api}/order/1001/attach/me`;
  await throughEveryFault(page, request, [path], shows(page.getByTestId('deliver-sheet')), () => tap(take));
  await expect(page.getByTestId('map-marker-Shop')).toBeAttached();
  await mainButton(page, 'deliver-sheet', 'Complete checkout');
  expect((await orderOf(request, 1001))?.courierId).toBe(101);
  expect(await doneOnServer(request, path)).toBeLessThanOrEqual(1);
});

test('taking a parcel through every fault: taken once, the leg to the sender', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  const take = await openParcel(page, 2001, 'Available parcels');
  const path = `${api}/parcel-order/2001/attach/me`;
  await throughEveryFault(page, request, [path], shows(page.getByTestId('parcel-sheet')), () => tap(take));
  await mainButton(page, 'parcel-sheet', 'Complete checkout');
  expect((await parcelOf(request, 2001))?.courierId).toBe(101);
  expect(await doneOnServer(request, path)).toBeLessThanOrEqual(1);
});

test('an order on its way through every fault: the leg to the customer', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await tap(await openOrder(page, 1004));
  const path = `${api}/order/1004/status/update`;
  const toCustomer = page.getByTestId('deliver-sheet-main').getByText('Delivered the order');
  await throughEveryFault(page, request, [path], shows(toCustomer), () =>
    approvePickUp(page, 'deliver-sheet'),
  );
  await mainButton(page, 'deliver-sheet', 'Delivered the order');
  await expect(page.getByTestId('map-marker-User')).toBeAttached();
  expect((await orderOf(request, 1004))?.status).toBe('on_a_way');
  expect(await doneOnServer(request, path)).toBeLessThanOrEqual(1);
});

test('a parcel picked up through every fault: the leg to the receiver', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await tap(await openParcel(page, 2003));
  const path = `${api}/parcel-orders/2003/status/update`;
  const toReceiver = page.getByTestId('parcel-sheet-main').getByText('Delivered the order');
  await throughEveryFault(page, request, [path], shows(toReceiver), () =>
    approvePickUp(page, 'parcel-sheet'),
  );
  await mainButton(page, 'parcel-sheet', 'Delivered the order');
  expect((await parcelOf(request, 2003))?.status).toBe('on_a_way');
  expect(await doneOnServer(request, path)).toBeLessThanOrEqual(1);
});

test('an order cancelled through every fault: cancelled once with its note, no leg', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await tap(await openOrder(page, 1006));
  const sheet = page.getByTestId('deliver-sheet');
  const path = `${api}/order/1006/status/update`;
  await throughEveryFault(page, request, [path], shows(page.getByTestId('idle-sheet')), async (index) => {
    await tap(sheet.getByRole('button', { name: 'Cancel', exact: true }));
    const dialog = page.getByTestId('cancel-order-dialog');
    // The note typed once is still there at every try.
    if (index === 0) await typeInto(dialog.getByLabel('Note'), 'Shop closed');
    else await expect(dialog.getByLabel('Note')).toHaveValue('Shop closed');
    await tap(dialog.getByRole('button', { name: 'Confirm' }));
  });
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
  expect((await orderOf(request, 1006))?.status).toBe('canceled');
  expect(await doneOnServer(request, path)).toBeLessThanOrEqual(1);
});

test('an order delivered with its photo through every fault of the upload, the attach, "delivered" and the rating', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context);
  await tap(await openOrder(page, 1005));
  const picker = page.getByTestId('image-picker-dialog');
  const status = `${api}/order/1005/status/update`;
  // Each try after the first sends the same photo again from the dialog, which stays until the order is delivered.
  const rating = page.getByTestId('rate-customer');
  const paths = [galleryPath, `${api}/orders/1005/image`, status];
  await throughEveryFault(page, request, paths, shows(rating), async (index) => {
    if (index > 0) return tap(picker.getByRole('button', { name: 'Try again' }));
    await tap(await mainButton(page, 'deliver-sheet', 'Delivered the order'));
    const chooser = page.waitForEvent('filechooser');
    await tap(picker.getByRole('button', { name: 'Choose from library' }));
    await (await chooser).setFiles({ name: 'delivered.png', mimeType: 'image/png', buffer: png });
  });
  await expect(picker).toBeHidden();
  const delivered = await orderOf(request, 1005);
  expect(delivered?.status).toBe('delivered');
  expect(await doneOnServer(request, status)).toBeLessThanOrEqual(1);
  // The photo on the order is the one the last upload gave (an upload whose answer was lost leaves its own).
  expect(
    (await serverState(request)).uploads.map((upload) => delivered?.imageAfterDelivered?.endsWith(upload)),
  ).toContain(true);

  const rated = async () => (await orderOf(request, 1005))?.review != null && !(await rating.isVisible());
  await throughEveryFault(page, request, [`${api}/orders/1005/review`], rated, (index) =>
    sendRating(page, index === 0),
  );
  await expect
    .poll(async () => (await orderOf(request, 1005))?.review)
    .toMatchObject({ rating: { value: 4 } });
  await expect(page.getByTestId('rate-customer')).toBeHidden();
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
});

test('a parcel delivered and rated through every fault', async ({ page, context, request }) => {
  await openHome(page, context);
  await tap(await openParcel(page, 2004));
  const status = `${api}/parcel-orders/2004/status/update`;
  await throughEveryFault(page, request, [status], shows(page.getByTestId('rate-customer')), async () =>
    tap(await mainButton(page, 'parcel-sheet', 'Delivered the order')),
  );
  expect((await parcelOf(request, 2004))?.status).toBe('delivered');
  expect(await doneOnServer(request, status)).toBeLessThanOrEqual(1);

  const rating = page.getByTestId('rate-customer');
  const rated = async () => (await parcelOf(request, 2004))?.review != null && !(await rating.isVisible());
  await throughEveryFault(page, request, [`${api}/parcel-orders/2004/review`], rated, (index) =>
    sendRating(page, index === 0),
  );
  await expect
    .poll(async () => (await parcelOf(request, 2004))?.review)
    .toMatchObject({ rating: { value: 4 } });
  await expect(page.getByTestId('rate-customer')).toBeHidden();
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
});
