import { expect, test } from './fixtures';
import { tap } from './reach';

// The page scrolls inside the app's root view; for the picture the page is let grow to its full
// length, while the window (and so the app's scaling) stays 375 by 812.
const fullLength = `
  html, body, #root { height: auto !important; overflow: visible !important; }
  [data-testid="gallery-scroll"] { overflow: visible !important; flex: none !important; }
`;

test('the component gallery shows every shared component at 375x812 in the Inter font', async ({ page }) => {
  await page.goto('/__gallery');
  await expect(page.getByText('Component gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-markers-ready')).toBeAttached();
  // The order card, the order and parcel sheets, the new-order dialog and the chooser of map sites.
  await expect(page.getByTestId('order-detail').first()).toBeVisible();
  await expect(page.getByTestId('foods-page')).toBeVisible();
  await expect(page.getByTestId('push-order')).toHaveCount(2);
  await expect(page.getByTestId('countdown-ring')).toBeVisible();
  await expect(page.getByTestId('parcel-order-page')).toBeVisible();
  await expect(page.getByTestId('maps-list').getByRole('button', { name: 'OpenStreetMap' })).toBeVisible();
  // The home sheets on both legs of an order and of a parcel and with no leg, and the delivery's dialogs.
  await expect(page.getByTestId('deliver-sheet')).toHaveCount(2);
  await expect(page.getByTestId('parcel-sheet')).toHaveCount(2);
  await expect(page.getByTestId('idle-sheet')).toBeVisible();
  await expect(page.getByTestId('approve-order-dialog')).toBeVisible();
  await expect(page.getByTestId('cancel-order-dialog')).toBeVisible();
  await expect(page.getByTestId('rate-customer')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Email' })).toBeVisible();

  // The tab bar and the password toggle answer taps.
  await tap(page.getByRole('tab', { name: 'Email' }));
  await expect(page.getByRole('tab', { name: 'Email' })).toHaveAttribute('aria-selected', 'true');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await tap(page.getByRole('button', { name: 'Show password' }));
  await expect(password).toHaveAttribute('type', 'text');
  await tap(page.getByRole('button', { name: 'Show password' }));

  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Inter_400Regular', 'Inter_500Medium', 'Inter_700Bold', 'remixicon'].map((face) =>
      document.fonts.check(`16px ${face}`),
    );
  });
  expect(fonts).toEqual([true, true, true, true]);
  const family = await page.getByText('Inter normal 500').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Inter_500Medium');

  // The web map draws the home screen's shapes over the stand-in server's tiles.
  await expect(page.getByTestId('gallery-map-ready')).toBeAttached();
  for (const id of ['map-marker-courier', 'map-marker-Shop', 'map-polyline-route', 'map-polygon-zone']) {
    await expect(page.getByTestId(id)).toBeAttached();
  }
  await expect
    .poll(() => page.locator('img.leaflet-tile-loaded').count(), { message: 'map tiles loaded' })
    .toBeGreaterThan(0);
  await page.getByTestId('gallery-map-ready').screenshot({ path: 'test-results/gallery-map.png' });

  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  await page.addStyleTag({ content: fullLength });
  await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
});
