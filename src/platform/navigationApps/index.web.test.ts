/*
 * Checks the browser's map sites through an injected `openTab` that records addresses instead of
 * opening tabs, so each case can compare the exact page asked for.
 */
import { createWebNavigationApps } from './index.web';

describe('map sites in a browser', () => {
  const opened: string[] = [];
  const web = createWebNavigationApps((address) => void opened.push(address));
  // Emptied in place, because the callback above keeps pushing to this same array.
  beforeEach(() => (opened.length = 0));

  it('lists the sites that need no app', async () => {
    expect((await web.installedApps()).map((app) => app.name)).toEqual(['OpenStreetMap', 'Google Maps']);
  });

  // Coordinates are rounded to six decimals: 30.4277551234 becomes 30.427755, and 1e-7 becomes
  // 0.000000 and then "0", so no exponent reaches the address.
  it.each([
    {
      id: 'openstreetmap',
      target: { latitude: 30.4277551234, longitude: -9.598107, title: 'Shop' },
      want: 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B30.427755%2C-9.598107',
    },
    {
      id: 'google-maps',
      target: { latitude: 1e-7, longitude: 0, title: 'A' },
      want: 'https://www.google.com/maps/search/?api=1&query=0%2C0',
    },
  ])('opens $id at the point', async ({ id, target, want }) => {
    await expect(web.open(id, target)).resolves.toBe(true);
    expect(opened).toEqual([want]);
  });

  // The first case finds no service for its id; the other two find one, but its `pageOf` gives
  // null for 91 degrees of latitude and for NaN.
  it.each([
    { name: 'an unknown site', id: 'waze', target: { latitude: 1, longitude: 2, title: 'B' } },
    {
      name: 'a point off the Earth',
      id: 'openstreetmap',
      target: { latitude: 91, longitude: 2, title: 'B' },
    },
    {
      name: 'a point that is not a number',
      id: 'google-maps',
      target: { latitude: NaN, longitude: 2, title: 'B' },
    },
  ])('opens nothing for $name', async ({ id, target }) => {
    await expect(web.open(id, target)).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});
