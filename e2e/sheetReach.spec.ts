/*
 * Walks through the app's sheets and dialogs at phone sizes and operates their controls through
 * the reach helpers, so a control that cannot be reached stops the test. One table of phones
 * generates the same group of tests for each size, and the way of scrolling travels from that
 * table into every tap made through the local reach function. A separate group repeats the sign-in
 * at a reduced height and also checks that the typed fields stay in view. Most steps wait for a
 * sheet to appear, change or close before the next press, because several sheets share button
 * names or test ids.
 */
import type { APIRequestContext } from '@playwright/test';

import { journal, openFromProfile, openHome, signInAsCourier } from './courier';
import { expect, test } from './fixtures';
import { tap, typeInto, type ScrollBy } from './reach';

// Every sheet and dialog, opened on a small and on a tall phone, with each of its actions reached the way a
// courier reaches it (the small phone by a finger's swipe, the tall one by the mouse wheel) and tapped.
const phones: { width: number; height: number; by: ScrollBy }[] = [
  { width: 360, height: 640, by: 'touch' },
  { width: 375, height: 812, by: 'wheel' },
];

/** The latest code the stand-in server "sent" by e-mail on that path. */
async function mailedCode(request: APIRequestContext, path: string): Promise<string> {
  // Kept outside the poll because expect.poll reports only success or failure and does not hand
  // back the value it saw.
  let code: string | undefined;
  await expect
    .poll(async () => {
      // The cast adds a field that the journal's own type does not offer. Entries that sent
      // nothing contribute an empty list, and the last code in journal order wins: codes 111222
      // and then 333444 give 333444.
      const entries = (await journal(request, path)) as unknown as { sent?: { code: string }[] }[];
      code = entries.flatMap((entry) => entry.sent ?? []).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll passes only on six digits, so the value is set by now; the cast tells the compiler
  // so.
  return code as string;
}

// The size goes into the group title, which keeps the otherwise identical test names apart.
for (const { width, height, by } of phones) {
  test.describe(`at ${width}x${height}`, () => {
    // Touch is a property of the browser context, so it is switched on for the whole group and
    // only where the phone is swiped.
    test.use({ viewport: { width, height }, hasTouch: by === 'touch' });
    // Binds this phone's way of scrolling; a plain tap in this group would fall back to the
    // helper's default. The parameter type is taken from tap and follows it.
    const reach = (target: Parameters<typeof tap>[0]) => tap(target, { by });

    test('an order with a note: its detail, both legs of the delivery sheet, the cancel, pick-up, photo and rating', async ({
      page,
      context,
    }) => {
      await openHome(page, context);
      await reach(page.getByTestId('home-orders'));
      const orders = page.getByTestId('orders-page');
      await reach(orders.getByRole('tab', { name: 'Available orders' }));
      await reach(orders.getByTestId('orders-item-1002'));
      await reach(page.getByTestId('order-detail').getByTestId('order-action'));
      await expect(page).toHaveURL(/\/home$/);

      const sheet = page.getByTestId('deliver-sheet');
      // Two buttons are called Cancel: this one opens the dialog, and the one inside the dialog
      // closes it again. Each is looked up within its own container to avoid an ambiguous match.
      await reach(sheet.getByRole('button', { name: 'Cancel', exact: true }));
      const cancel = page.getByTestId('cancel-order-dialog');
      await reach(cancel.getByLabel('Note'));
      await reach(cancel.getByRole('button', { name: 'Cancel', exact: true }));
      // The dialog is dismissed without cancelling the order, which the steps below still deliver.
      await expect(cancel).toBeHidden();

      // One button serves both legs. The first press asks for approval of the pick-up, and the
      // changed label marks the second leg; waiting for that label keeps the next press from
      // landing on the first leg again.
      await reach(page.getByTestId('deliver-sheet-main'));
      await reach(page.getByTestId('approve-order-dialog').getByRole('button', { name: 'Approve' }));
      await expect(page.getByTestId('deliver-sheet-main')).toHaveText('Delivered the order');
      await reach(page.getByTestId('deliver-sheet-main'));
      // Passes over the photo, after which the rating comes up.
      await reach(page.getByRole('button', { name: 'Skip', exact: true }));
      const rating = page.getByTestId('rate-customer');
      await reach(rating.getByRole('button', { name: '4', exact: true }));
      await reach(rating.getByRole('button', { name: 'Send' }));
      await expect(rating).toBeHidden();
      // With the rating sent, the home page is back to its sheet for a courier without an order.
      await expect(page.getByTestId('idle-sheet')).toBeVisible();
    });

    test('an order without a note: its detail takes it', async ({ page, context }) => {
      await openHome(page, context);
      await reach(page.getByTestId('home-orders'));
      const orders = page.getByTestId('orders-page');
      await reach(orders.getByRole('tab', { name: 'Available orders' }));
      await reach(orders.getByTestId('orders-item-1001'));
      await reach(page.getByTestId('order-detail').getByTestId('order-action'));
      // The label shows that the order was taken straight from its detail and that the sheet
      // stands at its first leg.
      await expect(page.getByTestId('deliver-sheet-main')).toHaveText('Complete checkout');
    });

    test('a parcel: its detail takes it, and its sheet picks it up and delivers it', async ({
      page,
      context,
    }) => {
      await openHome(page, context);
      await openFromProfile(page, 'Parcels');
      const parcels = page.getByTestId('parcels-page');
      await reach(parcels.getByRole('tab', { name: 'Available parcels' }));
      await reach(parcels.getByTestId('parcel-item-2001'));
      await reach(page.getByTestId('parcel-order-page').getByTestId('parcel-order-action'));
      await reach(page.getByTestId('parcel-sheet-main'));
      await reach(page.getByTestId('approve-order-dialog').getByRole('button', { name: 'Approve' }));
      // The same two legs as for an order, with the label as the signal between them, but here the
      // delivery leads to the rating without a photo to skip.
      await expect(page.getByTestId('parcel-sheet-main')).toHaveText('Delivered the order');
      await reach(page.getByTestId('parcel-sheet-main'));
      const rating = page.getByTestId('rate-customer');
      await reach(rating.getByRole('button', { name: '5', exact: true }));
      await reach(rating.getByRole('button', { name: 'Send' }));
      await expect(rating).toBeHidden();
    });

    test('the profile sheet and the vehicle sheet over it save', async ({ page }) => {
      await signInAsCourier(page);
      await openFromProfile(page, 'Profile settings');
      const profile = page.getByTestId('edit-profile-modal');
      // A press on a field, by mouse or finger, leaves the field focused.
      await reach(profile.getByLabel('First name'));
      await expect(profile.getByLabel('First name')).toBeFocused();
      // The vehicle sheet opens on top of the profile sheet, so they are saved from the top down:
      // the upper one must be hidden before the save button beneath it is pressed.
      await reach(profile.getByTestId('edit-profile-vehicle'));
      const vehicle = page.getByTestId('edit-car');
      await reach(vehicle.getByLabel('Color'));
      await expect(vehicle.getByLabel('Color')).toBeFocused();
      await reach(vehicle.getByTestId('vehicle-photo'));
      await reach(vehicle.getByTestId('edit-car-save'));
      await expect(vehicle).toBeHidden();
      await reach(profile.getByTestId('edit-profile-save'));
      await expect(profile).toBeHidden();
    });

    test('the income and history filters save', async ({ page }) => {
      await signInAsCourier(page);
      await openFromProfile(page, 'Income');
      await reach(page.getByTestId('income-filter'));
      // The income and history filters carry the same test id. The first has to be hidden before
      // the second opens, or the later lookup could meet the wrong one.
      let filter = page.getByTestId('filter-screen');
      await reach(filter.getByTestId('filter-save'));
      await expect(filter).toBeHidden();
      await reach(page.getByRole('button', { name: 'Back', exact: true }));
      await expect(page).toHaveURL(/\/profile$/);
      await reach(
        page.getByTestId('profile-page').getByRole('button', { name: 'Order history', exact: true }),
      );
      await reach(page.getByTestId('history-filter'));
      filter = page.getByTestId('filter-screen');
      await reach(filter.getByTestId('filter-save'));
      await expect(filter).toBeHidden();
    });

    test('the sign-in sheet signs in', async ({ page }) => {
      // Starts from the bare address instead of a sign-in helper, so the language screen and the
      // sheet itself are operated by this phone's own scrolling.
      await page.goto('/');
      const languages = page.getByTestId('language-screen');
      // The labels looked up afterwards are English, so the language has to be chosen first.
      await reach(languages.getByRole('radio', { name: 'English' }));
      await reach(languages.getByTestId('language-save'));
      await reach(page.getByTestId('login-open'));
      const sheet = page.getByTestId('login-modal');
      await reach(sheet.getByRole('tab', { name: 'E-mail' }));
      await typeInto(sheet.getByRole('textbox', { name: 'E-mail' }), 'courier@demo.test');
      await typeInto(sheet.getByLabel('Password', { exact: true }), 'demo-pass-2024');
      await reach(sheet.getByTestId('login-submit'));
      await expect(page).toHaveURL(/\/home$/);
    });

    test('the registration and code sheets register, a long surname keeping the sheet in place', async ({
      page,
      request,
    }) => {
      await page.goto('/');
      const languages = page.getByTestId('language-screen');
      await reach(languages.getByRole('radio', { name: 'English' }));
      await reach(languages.getByTestId('language-save'));
      await reach(page.getByTestId('register-open'));
      const sheet = page.getByTestId('register-page');
      await reach(sheet.getByRole('tab', { name: 'E-mail' }));
      // The width makes the address differ between the phones, reach.360 and reach.375, so the
      // second run does not register an address that the first has already used.
      await typeInto(sheet.getByRole('textbox', { name: 'E-mail' }), `reach.${width}@demo.test`);
      await reach(sheet.getByTestId('register-submit'));
      const code = page.getByTestId('register-confirmation-page');
      // The code is awaited before typing begins, so the field is not touched until the mail has
      // been sent.
      await typeInto(code.getByTestId('code-field'), await mailedCode(request, '/api/v1/auth/register'));
      await reach(code.getByTestId('code-confirm'));

      // The details form has the test id of the sheet that asked for the e-mail. Locators are
      // resolved at each use, so this one finds the form that is shown after the code is
      // confirmed.
      const details = page.getByTestId('register-page');
      await typeInto(details.getByLabel('FIRST NAME'), 'Amina');
      // A long name typed into the field could widen the form or push it sideways, so its position
      // is measured right afterwards.
      await typeInto(details.getByLabel('SURNAME'), 'Benali-Oulad-Taleb-El-Idrissi-Ait-Ouahmane');
      const box = await details.boundingBox();
      // An invisible form has no box, and the undefined x then fails here, before the zero
      // fallbacks of the next check could hide it.
      expect(box?.x).toBeGreaterThanOrEqual(0);
      // The right edge may pass the screen by half a pixel, for fractional layout: on the 360
      // phone an edge at 360.4 passes and one at 361 fails.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 0.5);
      // Labels match by substring and without regard to case, so without exact this would also
      // find the confirmation field and fail as ambiguous.
      await typeInto(details.getByLabel('PASSWORD', { exact: true }), 'secret-2024');
      await typeInto(details.getByLabel('CONFIRM PASSWORD'), 'secret-2024');
      await reach(details.getByTestId('register-submit'));
      await expect(page).toHaveURL(/\/become-driver$/);
    });
  });
}

test.describe('at 375x512, the height a soft keyboard leaves', () => {
  // Only the height is reduced; no real keyboard is opened, and the taps use the helper's default
  // way of scrolling.
  test.use({ viewport: { width: 375, height: 512 } });

  test('the sign-in sheet keeps the field being typed in view and its button within reach', async ({
    page,
  }) => {
    await page.goto('/');
    const languages = page.getByTestId('language-screen');
    await tap(languages.getByRole('radio', { name: 'English' }));
    await tap(languages.getByTestId('language-save'));
    await tap(page.getByTestId('login-open'));
    const sheet = page.getByTestId('login-modal');
    await tap(sheet.getByRole('tab', { name: 'E-mail' }));
    const email = sheet.getByRole('textbox', { name: 'E-mail' });
    await typeInto(email, 'courier@demo.test');
    await expect(email).toBeFocused();
    // A ratio of 1 demands the whole field, not just an edge of it. It is checked straight after
    // typing, before the next step can scroll the sheet.
    await expect(email).toBeInViewport({ ratio: 1 });
    const password = sheet.getByLabel('Password', { exact: true });
    await typeInto(password, 'demo-pass-2024');
    await expect(password).toBeFocused();
    await expect(password).toBeInViewport({ ratio: 1 });
    // The button is pressed at the same reduced height, so it has to be reachable while the
    // keyboard's space is taken.
    await tap(sheet.getByTestId('login-submit'));
    await expect(page).toHaveURL(/\/home$/);
  });
});
