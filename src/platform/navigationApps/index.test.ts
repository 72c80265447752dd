/*
 * Runs the phone's hand-off through the real launcher library, with only React Native's
 * `Linking.openURL` mocked, and checks the address it receives and the boolean that comes back.
 */
import { Linking } from 'react-native';

import { navigationApps } from './index';

describe('navigation apps on the phone', () => {
  // The reset also drops recorded calls, which the check that nothing was opened depends on.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true));

  // The point 0, 0 is a case of its own because the launcher takes a numeric 0 for a missing
  // coordinate; as the text "0" it gets through.
  it.each([
    {
      name: 'a shop',
      target: { latitude: 30.427755, longitude: -9.598107, title: 'Shop' },
      at: '30.427755,-9.598107',
    },
    { name: 'a place without a location', target: { latitude: 0, longitude: 0, title: 'User' }, at: '0,0' },
  ])('sends Google Maps to the coordinates of $name, not to its title', async ({ target, at }) => {
    await expect(navigationApps.open('google-maps', target)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(`https://www.google.com/maps/search/?api=1&query=${at}`);
  });

  it('refuses a point that is not a number', async () => {
    await expect(navigationApps.open('waze', { latitude: NaN, longitude: 1, title: 'A' })).resolves.toBe(
      false,
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('answers false when the app cannot be opened', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(navigationApps.open('waze', { latitude: 1, longitude: 2, title: 'B' })).resolves.toBe(false);
  });
});
