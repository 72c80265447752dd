/*
 * Checks, provider by provider, whether a notifier survives the loss of its last watcher or is
 * built anew at the next read. One table holds the expected answer for each provider, and a single
 * test body runs over its rows, each with a container of its own. The body removes a watcher
 * twice: first with another following at once, which must change nothing, then for good, which
 * must dispose the notifiers marked as rebuilt. A new provider needs a row here to be covered.
 */
import { registerFakeShell, settle, startEachTestSignedOut } from '../testing/fakes';
import { appProvider } from './app/AppNotifier';
import { loginProvider } from './auth/LoginNotifier';
import { registerConfirmationProvider } from './auth/sign_up/RegisterConfirmationNotifier';
import { signUpProvider } from './auth/sign_up/SignUpNotifier';
import { deliveryZoneProvider } from './delivery_zone/DeliveryZoneNotifier';
import { driverProvider } from './driver/DriverNotifier';
import { homeProvider } from './home/HomeNotifier';
import { languagesProvider } from './language/LanguageNotifier';
import { notificationProvider } from './notification/NotificationNotifier';
import { orderProvider } from './order/all_order/OrderNotifier';
import { canceledOrderProvider } from './order/canceled_order/CanceledOrderNotifier';
import { deliveredOrderProvider } from './order/delivered_order/DeliveredOrderNotifier';
import { progressOrderProvider } from './order/progress_ordedr/ProgressOrderNotifier';
import { parcelProvider } from './parcel/ParcelNotifier';
import { profileEditProvider } from './profile/ProfileEditNotifier';
import { profileImageProvider } from './profile/ProfileImageNotifier';
import { profileSettingsProvider } from './profile/ProfileSettingsNotifier';
import { pushOrderProvider } from './push_order/PushOrderNotifier';
import { splashProvider } from './splash/SplashNotifier';
import { statisticsProvider } from './statistics/StatisticsNotifier';
import { type AnyNotifier, type Provider, ProviderContainer } from './stateContainer';
import { storyProvider } from './story/StoryNotifier';

// The notifiers are the real ones, so the fake shell has to be in place before a row builds its
// first.
registerFakeShell();
startEachTestSignedOut();

// Lists and counters outlive the screens that show them; a form, a code sheet, a story or an offer's
// countdown starts fresh each time its screen opens.
const table: { provider: Provider<AnyNotifier>; rebuilt: boolean }[] = [
  { provider: appProvider, rebuilt: false },
  { provider: splashProvider, rebuilt: false },
  { provider: languagesProvider, rebuilt: false },
  { provider: signUpProvider, rebuilt: false },
  { provider: loginProvider, rebuilt: true },
  { provider: registerConfirmationProvider, rebuilt: true },
  { provider: homeProvider, rebuilt: false },
  { provider: deliveryZoneProvider, rebuilt: false },
  { provider: driverProvider, rebuilt: false },
  { provider: notificationProvider, rebuilt: false },
  { provider: orderProvider, rebuilt: false },
  { provider: parcelProvider, rebuilt: false },
  { provider: progressOrderProvider, rebuilt: false },
  { provider: deliveredOrderProvider, rebuilt: false },
  { provider: canceledOrderProvider, rebuilt: false },
  { provider: profileEditProvider, rebuilt: false },
  { provider: profileImageProvider, rebuilt: false },
  { provider: profileSettingsProvider, rebuilt: false },
  { provider: statisticsProvider, rebuilt: false },
  { provider: storyProvider, rebuilt: true },
  { provider: pushOrderProvider(), rebuilt: true },
];

describe('provider lifetimes', () => {
  // The provider's name is copied into the row so that the test title can print it as $name.
  it.each(table.map((row) => ({ ...row, name: row.provider.name })))(
    '$name, once its last watcher goes: rebuilt is $rebuilt',
    async ({ provider, rebuilt }) => {
      const container = new ProviderContainer();
      // Watching comes before reading: a provider that disposes itself counts its watchers, and
      // the notifier read next is held by this one.
      const unwatch = container.watch(provider, () => undefined);
      const first = container.read(provider);
      // A watcher that comes back at once (a re-mount) finds the same notifier whatever the provider.
      unwatch();
      // The new watcher arrives in the same turn, before a pending disposal can run. Disposing
      // right on the last unwatch would lose the state whenever a screen is mounted again.
      const again = container.watch(provider, () => undefined);
      expect(container.read(provider)).toBe(first);
      again();
      // Disposal does not happen within the unwatch call, so the test has to wait before it can
      // tell a kept notifier from a dropped one.
      await settle();
      // The read itself builds a new notifier if the old one was dropped, so a different object
      // means rebuilt.
      expect(container.read(provider) !== first).toBe(rebuilt);
      // Checks the old notifier as well: being replaced is not enough, it must also have been
      // disposed. The cast is needed to read mounted through the general notifier type.
      expect((first as AnyNotifier & { mounted: boolean }).mounted).toBe(!rebuilt);
      // The kept notifiers would otherwise live on after their row, along with whatever they have
      // running.
      container.disposeAll();
    },
  );
});
