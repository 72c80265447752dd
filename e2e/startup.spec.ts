/*
 * Checks the start sequence; the splash page is looked up among the test ids already seen, since
 * it may be gone once login shows.
 */
import { expect, seenTestIds, test } from './fixtures';

test('a fresh start shows the splash page, then the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await seenTestIds(page)).toContain('splash-page');
});
