/*
 * Opens the profile page over a fake router, user repository and platform, and checks its texts,
 * its rows and what happens when a sheet or the zone editor closes. The page reads a stored record
 * and counters that are already loaded, so openPage fills both before it renders. Storage, the
 * providers and the recorded calls live at module level and outlast a test, so beforeEach puts
 * them back to a known start. Row taps are judged by the router's call list and by the arguments
 * the sheet spy caught.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appProvider } from '../../../application/app/AppNotifier';
import { fakeOf } from '../../../testing/fakes';
import { fakeRouter } from '../../../testing/fakeRouter';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { UserRepository } from '../../../domain/interface/user';
import { CurrencyData } from '../../../infrastructure/models/data/CurrencyData';
import { LanguageData } from '../../../infrastructure/models/data/LanguageData';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { DeliveryZonePaginate } from '../../../infrastructure/models/response/DeliveryZonePaginate';
import { StatisticsResponse } from '../../../infrastructure/models/response/StatisticsResponse';
import * as sheets from '../../component/overlay/sheets';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { fakePlatform } from '../../../platform/fake';
import { LanguageScreen } from '../auth/LanguageScreen';
import { EditProfileModal } from './EditProfileModal';
import { LogoutModal } from './LogoutModal';
import { ProfilePage } from './ProfilePage';

let zoneLoads = 0;
/**
 * Holds the resolver of the latest pushAndWait, which lets a test decide when the zone editor
 * closes.
 */
let closeZoneEditor: () => void = () => undefined;
const router = {
  ...fakeRouter(),
  // Logs the push in the same form as the other routes, then stays pending until closeZoneEditor
  // is called, as a real page does while it is open.
  pushAndWait: async <T,>(route: { routeName: string }) => {
    router.calls.push(`push ${route.routeName}`);
    await new Promise<void>((resolve) => (closeZoneEditor = resolve));
    return undefined as T | undefined;
  },
};
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getDeliveryZone: async () => {
      zoneLoads += 1;
      return ApiResult.success(DeliveryZonePaginate.fromJson({ data: [] }));
    },
    // counters is read when the request runs, not when the fake is registered, so its declaration
    // further down and later assignments both work.
    getDriverStatistics: async () => ApiResult.success(StatisticsResponse.fromJson({ data: counters })),
  }),
);

let counters: Record<string, unknown> | null;
const platform = fakePlatform();
const { links } = platform;
getIt.registerSingleton(Keys.Platform, platform);
/**
 * The spy records the arguments and still runs the real function, which is why the router also
 * logs 'showSheet'.
 */
const sheetSpy = jest.spyOn(sheets, 'showCustomModalBottomSheet');

/**
 * Reads the raw children, so a trailing space as in 'Amina ' counts in the comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const tapRow = (title: string) => act(async () => fireEvent.press(screen.getByLabelText(title)));

/**
 * Prepares what the page expects to find and then renders it. The record goes into storage first
 * because the page reads it while rendering, and the statistics are fetched through the notifier
 * because the page does not load them itself. Leaving out stats skips the fetch, so the state
 * holds no statistics; passing an empty object gives statistics without any counts.
 */
async function openPage({
  user,
  stats,
}: {
  user?: Record<string, unknown>;
  stats?: Record<string, unknown>;
}) {
  if (user) void LocalStorage.setUser(UserData.fromJson(user));
  if (stats) {
    counters = stats;
    await providers.read(profileSettingsProvider).fetchProfileStatistics({ pageKey: undefined });
  }
  render(
    <ProviderScope>
      <ProfilePage />
    </ProviderScope>,
  );
  await act(async () => undefined);
}

/** What the last sheet shows, and with which options it was opened. */
function lastSheet() {
  const [, content, options] = sheetSpy.mock.calls[sheetSpy.mock.calls.length - 1];
  const element = content as ReactElement<Record<string, unknown>>;
  return { type: element.type, props: element.props, options };
}

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  zoneLoads = 0;
  counters = null;
  router.calls.length = 0;
  links.opened.length = 0;
  sheetSpy.mockClear();
  // The notifiers live outside the React tree, so without this the statistics and language of one
  // test would reach the next.
  providers.disposeAll();
  LocalStorage.logout();
  void LocalStorage.setSettingsList([]);
  LocalStorage.setTranslations({});
  // This currency puts the '$' in front of the amounts expected below.
  void LocalStorage.setSelectedCurrency(CurrencyData.fromJson({ id: 1, symbol: '$', position: 'before' }));
});

describe('ProfilePage, what it shows of the stored record and the counters', () => {
  // The amounts trace the number format: 1234.5 gains a thousands separator and two decimals,
  // 2500000 is shortened to '$2.5M', and 123.456789012345, 16 characters long, turns into exponent
  // form. Missing values give zeros, and the name keeps its joining space even when a part is
  // missing, hence ' ' and 'Amina '.
  it.each([
    {
      name: 'no stored record and no counters',
      user: undefined,
      stats: undefined,
      want: { name: ' ', phone: '', balance: '$0.00', lastProfit: '$0.00', delivered: '0' },
    },
    {
      name: 'a record without a wallet or last name, counters without data',
      user: { firstname: 'Amina', phone: '+212600000101' },
      stats: {},
      want: { name: 'Amina ', phone: '+212600000101', balance: '$0.00', lastProfit: '$0.00', delivered: '0' },
    },
    {
      name: 'a full record and counters',
      user: { firstname: 'Amina', lastname: 'Berrada', phone: '+2126', wallet: { price: 1234.5 } },
      stats: { delivered_orders_count: 12, last_delivered_fee: 7.5 },
      want: {
        name: 'Amina Berrada',
        phone: '+2126',
        balance: '$1,234.50',
        lastProfit: '$7.50',
        delivered: '12',
      },
    },
    {
      name: 'a last fee sent as text and a balance above 999999',
      user: { wallet: { price: 2500000 } },
      stats: { delivered_orders_count: 0, last_delivered_fee: '12.5' },
      want: { name: ' ', phone: '', balance: '$2.5M', lastProfit: '$12.50', delivered: '0' },
    },
    {
      name: 'a balance whose decimal text is longer than 12 characters',
      user: { wallet: { price: 123.456789012345 } },
      stats: undefined,
      want: { name: ' ', phone: '', balance: '$1.23456789e+2', lastProfit: '$0.00', delivered: '0' },
    },
  ])('$name', async ({ user, stats, want }) => {
    await openPage({ user, stats });
    expect({
      name: text('profile-name'),
      phone: text('profile-phone'),
      balance: text('profile-balance'),
      lastProfit: text('profile-last-profit'),
      delivered: text('profile-delivered'),
    }).toEqual(want);
  });
});

describe('ProfilePage, the avatar', () => {
  it('follows a new photo with the stored picture, while the name waits for the next build of the page', async () => {
    await openPage({
      user: { firstname: 'Amina', img: 'https://cdn/old.png', assign_reviews_avg_rating: 4.5 },
    });
    const avatar = () =>
      within(screen.getByTestId('custom-app-bar')).getByTestId('common-image-raster').props.source;
    expect(avatar()).toEqual([{ uri: 'https://cdn/old.png' }]);
    expect(screen.getByTestId('driver-rating').props.children).toBe('4.50');
    // Storage is written before the image state changes, because the avatar reads the record again
    // when that state changes. The page itself does not watch the image state, so it is not
    // rendered again and the name stays 'Amina '.
    void LocalStorage.setUser(UserData.fromJson({ firstname: 'Saved', img: 'https://cdn/new.png' }));
    await act(async () => providers.read(profileImageProvider).setUrl('https://cdn/new.png'));
    expect(avatar()).toEqual([{ uri: 'https://cdn/new.png' }]);
    expect(text('profile-name')).toBe('Amina ');
  });
});

describe('ProfilePage, the name', () => {
  it('shows the courier saved in the profile sheet as soon as the sheet closes', async () => {
    await openPage({ user: { firstname: 'Amina', lastname: 'B' } });
    // The sheet stores what the server saved; the fake router closes it at once.
    void LocalStorage.setUser(UserData.fromJson({ firstname: 'Yusuf', lastname: 'Amrani' }));
    await tapRow('Profile settings');
    expect(text('profile-name')).toBe('Yusuf Amrani');
  });
});

describe('ProfilePage, the rows', () => {
  // The translations are empty here, so rows are found by the text getTranslation makes from the
  // key: 'order.history' reads 'Order history'.
  it.each([
    { title: 'Orders', route: 'OrdersRoute' },
    { title: 'Parcels', route: 'ParcelsRoute' },
    { title: 'Notifications', route: 'NotificationListRoute' },
    { title: 'Order history', route: 'OrderHistoryRoute' },
    { title: 'Parcel history', route: 'ParcelHistoryRoute' },
    { title: 'Income', route: 'IncomeRoute' },
  ])('"$title" pushes $route', async ({ title, route }) => {
    await openPage({});
    await tapRow(title);
    expect(router.calls).toEqual([`push ${route}`]);
    expect(sheetSpy).not.toHaveBeenCalled();
  });

  // The padding of 32 is the page's insets.top + 32 with a top inset of 0 in the tests.
  it.each([
    { title: 'Profile settings', sheet: EditProfileModal, props: {}, options: { paddingTop: 32 } },
    {
      title: 'Language',
      sheet: LanguageScreen,
      props: { onSave: expect.any(Function) },
      options: { isDismissible: true, isDrag: false },
    },
    { title: 'Delete account', sheet: LogoutModal, props: { isDelete: true }, options: undefined },
    { title: 'Logout', sheet: LogoutModal, props: { isDelete: false }, options: undefined },
  ])('"$title" opens its sheet with its options', async ({ title, sheet, props, options }) => {
    await openPage({});
    await tapRow(title);
    expect(lastSheet()).toEqual({ type: sheet, props, options });
    expect(router.calls).toEqual(['showSheet']);
  });

  it('a language chosen in its sheet re-translates the page at once', async () => {
    await openPage({});
    await tapRow('Language');
    const { onSave } = lastSheet().props as { onSave: (language: LanguageData) => void };
    // The new text must be in storage before onSave runs, since the change of language is what
    // renders the page again.
    LocalStorage.setTranslations({ income: 'Revenus' });
    await act(async () => onSave(LanguageData.fromJson({ id: 2, locale: 'fr' })));
    expect(providers.read(appProvider).state.activeLanguage?.locale).toBe('fr');
    expect(screen.getByLabelText('Revenus')).toBeTruthy();
  });

  it('keeps the text direction it opened with, even after a language change', async () => {
    void LocalStorage.setLangLtr(true);
    await openPage({});
    const direction = () => StyleSheet.flatten(screen.getByTestId('profile-page').props.style).direction;
    expect(direction()).toBe('rtl');
    // The stored direction changes and the language change renders the page again, yet the value
    // taken at the first render is kept.
    void LocalStorage.setLangLtr(false);
    await act(async () =>
      providers.read(appProvider).changeLanguage(LanguageData.fromJson({ locale: 'en' })),
    );
    expect(direction()).toBe('rtl');
  });

  it('the home map fetches the zone again once the zone editor closes, and only once', async () => {
    await openPage({});
    await tapRow('Delivery zone');
    expect(router.calls).toEqual(['push DeliveryZoneRoute']);
    await act(async () => undefined);
    expect(zoneLoads).toBe(0);
    // Resolving the push triggers the single reload. The second call resolves the same promise
    // again, which has no effect, so the count stays at 1.
    await act(async () => closeZoneEditor());
    expect(zoneLoads).toBe(1);
    await act(async () => closeZoneEditor());
    expect(zoneLoads).toBe(1);
  });
});

describe('ProfilePage, the support call', () => {
  // The number loses its spaces and hyphens in the link, and without a phone setting no link is
  // opened.
  it.each([
    { name: 'the support phone', phone: '+212 600-000-111', opened: ['tel:+212600000111'] },
    { name: 'no support phone: nothing to dial', phone: undefined, opened: [] },
  ])('$name', async ({ phone, opened }) => {
    if (phone) void LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'phone', value: phone })]);
    await openPage({});
    await act(async () => fireEvent.press(screen.getByTestId('profile-call')));
    expect(links.opened).toEqual(opened);
  });
});
