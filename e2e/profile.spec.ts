/*
 * Follows the courier through the profile page and the sheets and pages opened from it, and
 * through the stories on the home page. The tests act on the screen, then read the server's
 * journal to see what was sent, and often go back to the screen to see the result kept. Pictures
 * travel in two steps, an upload and then a request carrying the stored address, so tests wait for
 * the first step before they save or read the second.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { journal, locateAt, openFromProfile, openProfile, sentAtLeast, signInAsCourier } from './courier';
import { expect, test } from './fixtures';
import { tap, typeInto } from './reach';

// A 1x1 PNG, for the pictures.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function pickPicture(page: Page, button: string) {
  // The wait begins before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId(button));
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: png });
}

/**
 * Bodies come in the journal's order, so callers can tell a first update from a second by
 * position. A request without a body counts as an empty object.
 */
const bodiesOf = async (request: APIRequestContext, path: string, method: string) =>
  (await journal(request, path, method)).map(
    (entry) => JSON.parse(entry.body ?? '{}') as Record<string, unknown>,
  );

/**
 * Takes the picture's update as well as the form's save, so tests that do both must tell the two
 * apart.
 */
const profileUpdate = '/api/v1/dashboard/user/profile/update';

test('the home avatar opens the profile page with the courier, the balance and the counters', async ({
  page,
}) => {
  await signInAsCourier(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Youssef Amrani');
  await expect(page.getByTestId('profile-phone')).toHaveText('+212600000101');
  await expect(page.getByTestId('profile-balance')).toHaveText('1,250.50DH');
  await expect(page.getByTestId('profile-last-profit')).toHaveText('20.00DH');
  await expect(page.getByTestId('profile-delivered')).toHaveText('14');
});

test('a new name and picture are saved and still shown after a reload', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Profile settings');
  const sheet = page.getByTestId('edit-profile-modal');
  await typeInto(sheet.getByLabel('First name'), 'Yusuf');
  await pickPicture(page, 'edit-profile-photo');
  // The picture goes on the profile alone, before and apart from the form's save.
  const [upload] = await sentAtLeast(request, '/api/v1/dashboard/galleries', 1);
  // The upload is sent in named parts; this type matches the "users" folder in the address checked
  // next.
  expect(upload.parts?.find((part) => part.name === 'type')?.value).toBe('users');
  // Exactly one update, holding nothing but the picture, must have arrived before the form is
  // saved; the save is then surely the second.
  await expect
    .poll(() => bodiesOf(request, profileUpdate, 'PUT'))
    .toEqual([{ images: [expect.stringMatching(/\/storage\/images\/users\/.+\.png$/)] }]);

  await tap(sheet.getByTestId('edit-profile-save'));
  await expect(sheet).toBeHidden();
  // Skips the picture's update and takes the form's.
  const [, saved] = await bodiesOf(request, profileUpdate, 'PUT');
  expect(saved).toMatchObject({ firstname: 'Yusuf', lastname: 'Amrani' });
  // The form leaves the picture out, as the earlier update already carried it.
  expect(saved).not.toHaveProperty('images');
  // The page under the sheet shows the saved name at once.
  await expect(page.getByTestId('profile-name')).toHaveText('Yusuf Amrani');

  // A reload drops what the page held in memory, so the name and picture seen afterwards had to be
  // kept elsewhere.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Yusuf Amrani');
  const avatar = page.getByTestId('profile-page').getByTestId('custom-app-bar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/storage\/images\/users\/.+\.png$/);
});

test('a large photo picked as the avatar goes up within 1000 by 1000, as a JPEG', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  // A 4000 by 3000 phone photo, drawn in the browser as its camera would encode it.
  const photo = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const shade = context.createLinearGradient(0, 0, 4000, 3000);
    shade.addColorStop(0, '#1d6f42');
    shade.addColorStop(1, '#f2c14e');
    context.fillStyle = shade;
    context.fillRect(0, 0, 4000, 3000);
    // toBlob answers through a callback, so it is wrapped in a promise; quality 1 keeps the file
    // large.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 1));
    // The bytes leave the browser as a plain array of numbers, which Buffer.from turns back into a
    // file for the chooser.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await openFromProfile(page, 'Profile settings');
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('edit-profile-photo'));
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });

  const [upload] = await sentAtLeast(request, '/api/v1/dashboard/galleries', 1);
  const file = upload.parts?.find((part) => part.name === 'image');
  expect(file).toMatchObject({ contentType: 'image/jpeg' });
  expect(file?.size).toBeLessThan(photo.length);
  // The upload comes before the update that names its address, so the update has to be waited for
  // on its own.
  await expect.poll(() => bodiesOf(request, profileUpdate, 'PUT')).toHaveLength(1);
  const [{ images }] = (await bodiesOf(request, profileUpdate, 'PUT')) as [{ images: string[] }];
  // Loads the stored file in the browser to measure its real pixels; decode rejects if it is not a
  // readable picture.
  const stored = await page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    return [picture.naturalWidth, picture.naturalHeight];
  }, images[0]);
  // The longer side goes from 4000 to 1000, a quarter, and the other from 3000 to 750, so the
  // proportions stay.
  expect(stored).toEqual([1000, 750]);
});

test('a new password with blanks around it is kept whole, and signs in as typed', async ({
  page,
  request,
}) => {
  const password = '  secret12  ';
  await signInAsCourier(page);
  await openFromProfile(page, 'Profile settings');
  const sheet = page.getByTestId('edit-profile-modal');
  // Without exact, "Password" would also match the "Confirm password" field.
  await typeInto(sheet.getByLabel('Password', { exact: true }), password);
  await typeInto(sheet.getByLabel('Confirm password', { exact: true }), password);
  await tap(sheet.getByTestId('edit-profile-save'));
  await expect(sheet).toBeHidden();
  // The save must have been accepted before logging out, or the logins below would not be testing
  // the new password.
  await expect
    .poll(async () => (await journal(request, profileUpdate, 'PUT')).map((e) => e.status))
    .toEqual([200]);

  await tap(page.getByTestId('profile-logout'));
  await tap(page.getByTestId('logout-confirm'));
  await tap(page.getByTestId('login-open'));
  const login = page.getByTestId('login-modal');
  await tap(login.getByRole('tab', { name: 'E-mail' }));
  await typeInto(login.getByRole('textbox', { name: 'E-mail' }), 'courier@demo.test');
  // Without its blanks the password is another one.
  await typeInto(login.getByLabel('Password', { exact: true }), password.trim());
  await tap(login.getByTestId('login-submit'));
  await expect(page.getByTestId('top-snack-bar-error')).toBeVisible();
  await typeInto(login.getByLabel('Password', { exact: true }), password);
  await tap(login.getByTestId('login-submit'));
  await expect(page).toHaveURL(/\/home$/);
  // The first 200 is the sign-in at the start of the test, the 401 the trimmed password and the
  // last 200 the password as typed.
  expect((await journal(request, '/api/v1/auth/login')).map((e) => e.status)).toEqual([200, 401, 200]);
});

test('a vehicle size too large to keep exactly is refused at its field, and nothing is sent', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Profile settings');
  await tap(page.getByTestId('edit-profile-vehicle'));
  const sheet = page.getByTestId('edit-car');
  // Twenty nines are far beyond 2^53 - 1, the largest integer up to which a JavaScript number is
  // exact; this one would turn into 100000000000000000000.
  await typeInto(sheet.getByLabel('Weight'), '99999999999999999999');
  await expect(sheet.getByText('Number too large')).toBeVisible();
  await tap(sheet.getByTestId('edit-car-save'));
  // The sheet stays open after the tap on save, and the empty journal below shows that the tap
  // sent nothing.
  await expect(sheet).toBeVisible();
  expect(await bodiesOf(request, '/api/v1/dashboard/deliveryman/settings', 'POST')).toEqual([]);
});

test('the vehicle sheet saves a new type, model, colour and photo', async ({ page, request }) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Profile settings');
  await tap(page.getByTestId('edit-profile-vehicle'));
  const sheet = page.getByTestId('edit-car');
  await tap(sheet.getByTestId('vehicle-type'));
  // The choice of types is looked up on the page, not inside the sheet.
  await tap(page.getByTestId('dialog').getByRole('button', { name: 'Bike', exact: true }));
  await typeInto(sheet.getByLabel('Car model'), 'Cargo 2');
  await typeInto(sheet.getByLabel('Color'), 'Green');
  await pickPicture(page, 'vehicle-photo');
  // The photo has to be uploaded before the save, whose body carries its stored address.
  await sentAtLeast(request, '/api/v1/dashboard/galleries', 1);
  await tap(sheet.getByTestId('edit-car-save'));
  await expect(sheet).toBeHidden();

  const [vehicle] = await bodiesOf(request, '/api/v1/dashboard/deliveryman/settings', 'POST');
  // The test changes only type, model, colour and photo; brand, number and sizes must be sent
  // along unchanged. The photo's address goes under the flat key "images[0]", not in a list.
  expect(vehicle).toMatchObject({
    type_of_technique: 'bike',
    brand: 'Yamaha',
    model: 'Cargo 2',
    number: '12345-A-9',
    color: 'Green',
    height: 115,
    kg: 20,
    length: 190,
    width: 70,
    'images[0]': expect.stringMatching(/\/storage\/images\/deliveryman\/settings\/.+\.png$/),
  });
  await expect(page.getByTestId('vehicle-summary')).toHaveText('12345-A-9 \u2014 Cargo 2, Green');
});

/** Whether the shape's drawn outline takes in the middle of the map. */
async function covers(shape: Locator, map: Locator) {
  // Compares bounding rectangles, edges included. For a map at (0, 0) that is 400 wide and 600
  // high, the shape's rectangle must hold the point (200, 300). A shape that is not drawn has no
  // box and counts as not covering.
  const [s, m] = [await shape.boundingBox(), await map.boundingBox()];
  if (!s || !m) return false;
  const [x, y] = [m.x + m.width / 2, m.y + m.height / 2];
  return s.x <= x && x <= s.x + s.width && s.y <= y && y <= s.y + s.height;
}

test('a zone drawn with four taps is saved and drawn on the home map', async ({ page, request, context }) => {
  // North of the seeded zone, so the home map shows no zone around the courier at first.
  await locateAt(context, { latitude: 30.465, longitude: -9.6 });
  await signInAsCourier(page);
  const homeZone = page.getByTestId('home-map').getByTestId('map-polygon-zone');
  const homeMap = page.getByTestId('home-map');
  // Once the camera has come to the courier.
  await expect.poll(() => covers(homeZone, homeMap)).toBe(false);

  const zonePath = '/api/v1/dashboard/deliveryman/delivery-zones';
  // The home map has loaded zones already, so the later check asks for one load more than this
  // count.
  const zoneLoads = (await journal(request, zonePath, 'GET')).length;
  await openFromProfile(page, 'Delivery zone');
  const map = page.getByTestId('delivery-zone-map');
  // The seeded zone must be on the map before the taps, which are placed around one of its
  // corners.
  await expect(map.getByTestId('map-polygon-1')).toBeAttached();
  const box = await map.boundingBox();
  if (!box) throw new Error('no zone map');
  // The mouse works in window coordinates, so the taps are measured from the map's middle there.
  // With the middle at (200, 300), the first lands at (80, 150). The map must be more than 240
  // wide and 300 high to take all four.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A wide square round the seeded zone's first corner, taken in clock order.
  for (const [dx, dy] of [
    [-120, -150],
    [120, -150],
    [120, 150],
    [-120, 150],
  ]) {
    // A plain click, because the target is a point on the map and not an element that tap could
    // look for.
    await page.mouse.click(x + dx, y + dy);
  }
  await tap(page.getByTestId('delivery-zone-save'));
  await expect(page).toHaveURL(/\/profile$/);

  const [saved] = await journal(request, zonePath, 'POST');
  const corners = (JSON.parse(saved.body ?? '{}') as { address: { 0: number; 1: number }[] }).address;
  // Four taps give four corners: the first is not repeated at the end, and none of the seeded
  // zone's are added.
  expect(corners).toHaveLength(4);
  // Clock order on the screen: north-west, north-east, south-east, south-west.
  expect(corners[0][0]).toBeGreaterThan(corners[3][0]);
  // Index 0 grows to the north and index 1 to the east, so the pair is latitude, then longitude.
  expect(corners[1][1]).toBeGreaterThan(corners[0][1]);
  // The home map's zone is asked for again once the editor has closed.
  await sentAtLeast(request, zonePath, zoneLoads + 1, 'GET');

  await tap(page.getByTestId('profile-page').getByRole('button', { name: 'Back', exact: true }));
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => covers(homeZone, homeMap)).toBe(true);
});

test('the stories play five seconds each and then close by themselves', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the clock the test controls.
  await page.clock.install();
  await signInAsCourier(page);
  await tap(page.getByTestId('story-card').first());
  await expect(page.getByTestId('story-page')).toBeVisible();
  // The pause has to lie ahead of the page's present time, hence the 100 milliseconds added to it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const width = (bar: number) => page.getByTestId(`story-bar-${bar}`).evaluate((el) => el.style.width);

  await page.clock.runFor(2_500);
  // Half of five seconds is 50%; the range from 40 to 59 leaves room for the time that passed
  // before the pause.
  expect(await width(0)).toMatch(/^(4\d|5\d)(\.\d+)?%$/);
  expect([await width(1), await width(2)]).toEqual(['0%', '0%']);
  // The steps add up to 5.5, 10.5 and 15.5 seconds, each half a second past the end of a story, so
  // no check falls on the moment of a change.
  await page.clock.runFor(3_000);
  expect(await width(0)).toBe('100%');
  await page.clock.runFor(5_000);
  expect([await width(0), await width(1)]).toEqual(['100%', '100%']);
  // Two stories are over and the third is playing, so the page must not have closed yet.
  await expect(page.getByTestId('story-page')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('story-page')).toHaveCount(0);
});

test('deleting the account asks first, sends the deletion and returns to login', async ({
  page,
  request,
}) => {
  await signInAsCourier(page);
  await openFromProfile(page, 'Delete account');
  const sheet = page.getByTestId('delete-account-modal');
  await expect(sheet.getByText('Are you sure?')).toBeVisible();
  // Opening the sheet alone must not send the deletion.
  expect(await journal(request, '/api/v1/dashboard/user/profile/delete')).toEqual([]);
  await tap(sheet.getByTestId('delete-account-confirm'));
  await expect(page).toHaveURL(/\/login$/);
  const [deletion] = await journal(request, '/api/v1/dashboard/user/profile/delete');
  expect(deletion).toMatchObject({ method: 'DELETE', status: 200 });
  // The request must still carry the courier's token, so the session may be dropped only after it
  // is sent.
  expect(deletion.headers.authorization).toMatch(/^Bearer \S+$/);

  // A session left in the browser would show here, by leading away from the login page after the
  // reload.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
});
