/*
 * Drives the vehicle request of an account that is not a courier yet: the form, its photo, and a
 * second request after a refusal. Both tests register a new account under its own address, which
 * ends on the page with the form. fillVehicle leaves saving to the test, and sentVehicles reads
 * back from the server's journal what was sent. The reviewer's part is played by a control call to
 * the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { journal, registerNewUser } from './courier';
import { control, expect, test } from './fixtures';
import { tap, typeInto } from './reach';

// A 1x1 PNG, for the vehicle photo.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The type is picked in a dialog found from the page, not from within the form. The photo is not
 * touched.
 */
async function fillVehicle(page: Page, type: string) {
  const form = page.getByTestId('vehicle-form');
  await tap(form.getByTestId('vehicle-type'));
  await tap(page.getByTestId('dialog').getByRole('button', { name: type, exact: true }));
  await typeInto(form.getByLabel('Car brand'), 'Yamaha');
  await typeInto(form.getByLabel('Car model'), 'NMAX');
  await typeInto(form.getByLabel('Plate number'), '12345-A-6');
  await typeInto(form.getByLabel('Color'), 'Blue');
  await typeInto(form.getByLabel('Height'), '110');
  await typeInto(form.getByLabel('Weight'), '130');
  await typeInto(form.getByLabel('Length'), '190');
  await typeInto(form.getByLabel('Width'), '70');
}

/**
 * Reads the journal once, without polling, so a test that expects a request first waits for "Your
 * request" to show. The POST filter leaves out other calls of the same path.
 */
const sentVehicles = async (request: APIRequestContext) =>
  (await journal(request, '/api/v1/dashboard/user/request-models', 'POST')).map(
    (entry) => (JSON.parse(entry.body ?? '{}') as { data: Record<string, unknown> }).data,
  );

test('a new user sends a vehicle request with a photo and sees it pending', async ({ page, request }) => {
  await registerNewUser(page, request, 'rider.new@demo.test');
  const form = page.getByTestId('vehicle-form');
  await expect(form).toBeVisible();
  await fillVehicle(page, 'Motorbike');
  // 110.5 is refused as not whole, and saving must then send nothing. The field goes back to 110
  // below so that the later save can pass.
  await typeInto(form.getByLabel('Height'), '110.5');
  await expect(form.getByText('Should be whole number')).toBeVisible();
  await tap(form.getByTestId('become-driver-save'));
  expect(await sentVehicles(request)).toEqual([]);
  await typeInto(form.getByLabel('Height'), '110');

  // The wait starts before the tap that opens the chooser, otherwise the event could be missed. It
  // is awaited only after the tap, since nothing would open the chooser before.
  const chooser = page.waitForEvent('filechooser');
  await tap(form.getByTestId('vehicle-photo'));
  await (await chooser).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: png });
  // The upload goes on after setFiles returns, so its arrival is polled for.
  await expect.poll(async () => (await journal(request, '/api/v1/dashboard/galleries')).length).toBe(1);
  const [upload] = await journal(request, '/api/v1/dashboard/galleries');
  expect(upload.status).toBe(200);
  expect(upload.parts?.map((part) => part.name)).toEqual(['image', 'type']);

  await tap(form.getByTestId('become-driver-save'));
  await expect(page.getByText('Your request')).toBeVisible();
  await expect(page.getByTestId('become-driver-logout')).toBeVisible();
  const [vehicle] = await sentVehicles(request);
  // The sizes typed as text must arrive as numbers. 'images[0]' is one literal key, not a path
  // into an array, and fields not listed here are allowed.
  expect(vehicle).toMatchObject({
    type_of_technique: 'motorbike',
    brand: 'Yamaha',
    model: 'NMAX',
    number: '12345-A-6',
    color: 'Blue',
    height: 110,
    kg: 130,
    length: 190,
    width: 70,
    'images[0]': expect.stringMatching(/deliveryman\/settings/),
  });
});

test('a refused request shows the reviewer note above the form and can be sent again', async ({
  page,
  request,
}) => {
  await registerNewUser(page, request, 'rider.refused@demo.test');
  await fillVehicle(page, 'Bike');
  await tap(page.getByTestId('become-driver-save'));
  await expect(page.getByText('Your request')).toBeVisible();

  const state = (await (await control(request, 'GET', 'state')).json()) as {
    vehicleRequests: { id: number; status: string }[];
  };
  // The server's list can also hold another user's pending request, so the last pending one is
  // taken as the one just sent.
  const pending = state.vehicleRequests.filter((r) => r.status === 'pending').at(-1);
  const note = 'The photo is too dark. Please send a new one.';
  const refused = await control(request, 'POST', `vehicle-requests/${pending?.id}/refuse`, {
    data: { note },
  });
  expect(refused.ok()).toBe(true);

  // A new start finds the refusal.
  await page.reload();
  await expect(page).toHaveURL(/\/become-driver$/);
  await expect(page.getByTestId('refusal-note')).toHaveText(note);
  // A different type from the first request, so the final check can tell the two apart and see
  // their order: bike, then foot.
  await fillVehicle(page, 'Foot');
  await tap(page.getByTestId('become-driver-save'));
  await expect(page.getByText('Your request')).toBeVisible();
  const vehicles = await sentVehicles(request);
  expect(vehicles.map((v) => v.type_of_technique)).toEqual(['bike', 'foot']);
});
