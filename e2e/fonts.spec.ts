import type { Page } from '@playwright/test';

import { signInAsCourier } from './courier';
import { expect, test } from './fixtures';
import { tap } from './reach';

const families = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'remixicon'];

/** Each face the app draws, with the state of its loading, by family. */
const faceStates = (page: Page) =>
  page.evaluate(() => {
    const states: Record<string, string[]> = {};
    document.fonts.forEach((face) => {
      const family = face.family.replace(/^"|"$/g, '');
      (states[family] ??= []).push(face.status);
    });
    return states;
  });

test('fonts stay whole through a moment offline: every face loaded and the icon buttons drawn', async ({
  page,
  context,
}) => {
  await signInAsCourier(page);
  // Every face is asked for at start, the one only the no-connection bar draws too.
  await expect
    .poll(async () => {
      const states = await faceStates(page);
      return families.filter((family) => family in states);
    })
    .toEqual(families);

  await context.setOffline(true);
  await tap(page.getByTestId('home-online-switch'));
  await expect(page.getByTestId('no-connection-snack-bar')).toBeVisible();
  await context.setOffline(false);

  await expect
    .poll(async () => {
      const states = await faceStates(page);
      return families.map((family) => `${family} ${[...new Set(states[family] ?? [])].join(',')}`);
    })
    .toEqual(families.map((family) => `${family} loaded`));
  // The orders button is an icon alone: its glyph is drawn from the icon face.
  const icon = page
    .getByTestId('home-orders')
    .locator('div[dir], div')
    .filter({ hasText: /[\ue000-\uf8ff]/ })
    .last();
  expect(await icon.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('remixicon');
  expect(await page.evaluate(() => document.fonts.check('24px remixicon', '\ue000'))).toBe(true);
});
