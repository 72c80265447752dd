/*
 * Checks which notifiers a sign-out drops from a provider container and which one outlives it.
 * Each listed provider is read once to obtain its notifier, forgetSignedInCourier runs on that
 * same container, and a second read must then give a different notifier. The interface languages
 * are the counter-case, where both reads must return the same object.
 */
import { deliveryZoneProvider } from '../delivery_zone/DeliveryZoneNotifier';
import { driverProvider } from '../driver/DriverNotifier';
import { homeProvider } from '../home/HomeNotifier';
import { notificationProvider } from '../notification/NotificationNotifier';
import { orderProvider } from '../order/all_order/OrderNotifier';
import { canceledOrderProvider } from '../order/canceled_order/CanceledOrderNotifier';
import { deliveredOrderProvider } from '../order/delivered_order/DeliveredOrderNotifier';
import { progressOrderProvider } from '../order/progress_ordedr/ProgressOrderNotifier';
import { parcelProvider } from '../parcel/ParcelNotifier';
import { profileEditProvider } from '../profile/ProfileEditNotifier';
import { profileImageProvider } from '../profile/ProfileImageNotifier';
import { profileSettingsProvider } from '../profile/ProfileSettingsNotifier';
import { statisticsProvider } from '../statistics/StatisticsNotifier';
import { storyProvider } from '../story/StoryNotifier';
import { languagesProvider } from '../language/LanguageNotifier';
import { type AnyNotifier, type Provider, ProviderContainer } from '../stateContainer';
import { registerFakeShell, startEachTestSignedOut } from '../../testing/fakes';
import { forgetSignedInCourier } from './signOut';

// forgetSignedInCourier cancels the platform's background work, so the fake platform has to be in
// the service locator before the first case runs.
registerFakeShell();
startEachTestSignedOut();

describe('the courier data that a sign-out forgets', () => {
  it.each<[string, Provider<AnyNotifier & { mounted?: boolean }>]>([
    ['home and its leg', homeProvider],
    ['available and active orders', orderProvider],
    ['parcels', parcelProvider],
    ['history: in progress', progressOrderProvider],
    ['history: delivered', deliveredOrderProvider],
    ['history: canceled', canceledOrderProvider],
    ['income', statisticsProvider],
    ['notifications', notificationProvider],
    ['profile', profileSettingsProvider],
    ['profile edit', profileEditProvider],
    ['profile pictures', profileImageProvider],
    ['delivery zone', deliveryZoneProvider],
    ['driver', driverProvider],
    ['story', storyProvider],
  ])('%s', (_name, p) => {
    const container = new ProviderContainer();
    // This is the instance the sign-out must drop. The second read is compared with it by
    // identity, so a notifier that was only reset in place would fail.
    const before = container.read(p);
    forgetSignedInCourier(container);
    // The table's type makes mounted optional, but toBe(false) rejects undefined too, so a
    // notifier without the flag cannot slip through.
    expect(before.mounted).toBe(false);
    expect(container.read(p)).not.toBe(before);
  });

  it('keeps what belongs to the device: the interface languages', () => {
    const container = new ProviderContainer();
    const before = container.read(languagesProvider);
    forgetSignedInCourier(container);
    expect(container.read(languagesProvider)).toBe(before);
  });
});
