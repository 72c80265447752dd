/*
 * Mounts DeliveryZonePage on a fake shell and checks where its map opens, how taps draw a zone and
 * when a save closes the page. The repository fake answers from `server` and records the saves
 * there, while the fake map exposes the props it was given and passes taps on to the page.
 * Mounting starts the load, so a test prepares `server` and the stored position before calling
 * `open`. Whether the page closed itself is read from the calls the fake router recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearSnackBars, fakeOf, registerFakeShell, settle } from '../../../testing/fakes';
import { ProviderContainer, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { LatLng } from '../../../domain/interface/latLng';
import type { UserRepository } from '../../../domain/interface/user';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { ProfileResponse } from '../../../infrastructure/models/response/ProfileResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { DeliveryZonePage, zoneZoom } from './DeliveryZonePage';

const { platform, router } = registerFakeShell();
const map = platform.map;

/** The stand-in server: the zone it answers the profile with, and the saves it received. */
const server = {
  zone: [] as number[][],
  loadFails: false,
  saves: [] as LatLng[][],
  // A function, looked up at each save, so a test can swap in a failure or a promise that it
  // settles later.
  saveAnswer: () => Promise.resolve(ApiResult.success<void>(undefined)),
};
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getProfileDetails: async () =>
      server.loadFails
        ? ApiResult.failure<ProfileResponse>('Server down', 500)
        : ApiResult.success(ProfileResponse.fromJson({ data: { delivery_man_delivery_zone: server.zone } })),
    updateDeliveryZones: (corners) => {
      // Copied, so a later change to the caller's list cannot alter what was recorded.
      server.saves.push([...corners]);
      return server.saveAnswer();
    },
  }),
);

/**
 * Pairs of latitude and longitude as the server sends them: [40, -3] becomes the camera centre
 * with latitude 40 and longitude -3.
 */
const saved = [
  [40, -3],
  [40.5, -3.5],
  [41, -3],
];
const stored = { latitude: 30.41, longitude: -9.59 };
const fallback = { latitude: 30.427755, longitude: -9.598107 };
/**
 * corners(4) runs from 10/20 to 13/23, and corners(3) is the same list without its last point.
 */
const corners = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ latitude: 10 + i, longitude: 20 + i }));

// The buttons' press animations and the snack bars run on timers the tests keep to themselves.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  server.zone = [];
  server.loadFails = false;
  server.saves.length = 0;
  server.saveAnswer = () => Promise.resolve(ApiResult.success<void>(undefined));
  router.calls.length = 0;
  LocalStorage.logout();
  // Takes away the lock that the test with server settings puts in place.
  void LocalStorage.setSettingsList([]);
  clearSnackBars();
});
// The spies sit on LocalStorage and on the shared repository fake, so they would otherwise still
// answer in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gets a container of its own unless one is passed in; passing the same one twice plays
 * a courier who leaves the page and returns.
 */
async function open(container = new ProviderContainer()) {
  const shown = render(
    <ProviderScope container={container}>
      <DeliveryZonePage />
    </ProviderScope>,
  );
  // Waits for the load begun by mounting; before that there is no map to tap.
  await act(settle);
  return shown;
}

/**
 * All points are tapped in one act without a pause, so each tap has to build on the corners of the
 * one before it.
 */
const tap = (...points: LatLng[]) => act(async () => points.forEach((point) => map.press(point)));
const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('delivery-zone-save')));
const pops = () => router.calls.filter((call) => call === 'popPage').length;

describe('DeliveryZonePage, opening', () => {
  // The centre is taken from the first source that has one: the outline's first corner, the stored
  // position, the fallback. A case without `position` makes getAddressSelected return undefined.
  // The failing case still has a zone on the server, to show that a failed load draws none of it.
  it.each([
    {
      name: 'a saved zone: its outline, the camera on its first corner',
      zone: saved,
      position: stored,
      polygon: true,
      center: { latitude: 40, longitude: -3 },
    },
    {
      name: 'no saved zone: the stored position',
      zone: [],
      position: stored,
      polygon: false,
      center: stored,
    },
    { name: 'no saved zone, no stored position: the fallback', zone: [], polygon: false, center: fallback },
    {
      name: 'a failed load: no outline, the stored position',
      zone: saved,
      fails: true,
      position: stored,
      polygon: false,
      center: stored,
    },
  ])('$name', async ({ zone, position, fails = false, polygon, center }) => {
    server.zone = zone;
    server.loadFails = fails;
    jest.spyOn(LocalStorage, 'getAddressSelected').mockReturnValue(position);
    await open();
    expect(screen.getByTestId('delivery-zone-map')).toBeVisible();
    expect(screen.queryByTestId('map-polygon-1') !== null).toBe(polygon);
    expect(map.props?.initialCamera).toEqual({ center, zoom: zoneZoom });
    expect([map.props?.tiltGestures, map.props?.markers, map.props?.polylines]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    // Nothing has been tapped yet, so "save" is absent whether or not an outline is drawn.
    expect(screen.queryByTestId('delivery-zone-save')).toBeNull();
  });

  it('shows a white area in place of the map while the zone loads', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before the page opens,
    // and the load stays open until the test calls it.
    let answer: (result: ApiResult<ProfileResponse>) => void = () => undefined;
    jest
      .spyOn(getIt.get<UserRepository>(Keys.UserRepository), 'getProfileDetails')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('delivery-zone-loading')).toBeVisible();
    expect(screen.queryByTestId('delivery-zone-map')).toBeNull();
    // A profile without any zone still ends the loading and brings up the map.
    await act(async () => answer(ApiResult.success(ProfileResponse.fromJson({ data: {} }))));
    expect(screen.getByTestId('delivery-zone-map')).toBeVisible();
  });

  it('an outline drawn and left unsaved is gone at the next opening, and its corners too', async () => {
    jest.spyOn(LocalStorage, 'getAddressSelected').mockReturnValue(stored);
    // Shared by both openings, so the drawn corners outlive the unmount in the notifier's state
    // and only the new load can clear them.
    const container = new ProviderContainer();
    const first = await open(container);
    // Four corners are enough for "save", so its absence after reopening shows that the corners
    // went along with the outline.
    await tap(...corners(4));
    expect(screen.getByTestId('map-polygon-1')).toBeVisible();
    first.unmount();

    await open(container);
    expect(screen.queryByTestId('map-polygon-1')).toBeNull();
    expect(map.props?.initialCamera.center).toEqual(stored);
    expect(screen.queryByTestId('delivery-zone-save')).toBeNull();
  });
});

describe('DeliveryZonePage, drawing', () => {
  it('"save" shows from the fourth corner on; the first tap replaces the saved outline', async () => {
    server.zone = saved;
    await open();
    await tap(...corners(3));
    // Exactly one polygon with the three tapped corners: the saved ones were replaced, not
    // extended.
    expect(map.props?.polygons?.map((p) => p.points)).toEqual([corners(3)]);
    expect(screen.queryByTestId('delivery-zone-save')).toBeNull();
    // This is the point that corners(4) would add, and it brings the count to the four that "save"
    // needs.
    await tap({ latitude: 13, longitude: 23 });
    expect(screen.getByTestId('delivery-zone-save')).toHaveTextContent('Save');
  });

  it('locked by the server settings: taps draw nothing, "save" never shows, the saved zone stays', async () => {
    void LocalStorage.setSettingsList([
      SettingsData.fromJson({ key: 'driver_can_edit_credentials', value: '0' }),
    ]);
    server.zone = saved;
    await open();
    // Five taps would be enough for "save" if they counted; the outline keeps the three corners of
    // the saved zone instead.
    await tap(...corners(5));
    expect(map.props?.polygons?.[0].points).toHaveLength(3);
    expect(screen.queryByTestId('delivery-zone-save')).toBeNull();
  });
});

describe('DeliveryZonePage, saving', () => {
  it('sends the corners in tap order and closes the page once', async () => {
    await open();
    await tap(...corners(4));
    await pressSave();
    expect(server.saves).toEqual([corners(4)]);
    expect(pops()).toBe(1);
  });

  it('a failed save shows its message and leaves the page open with its corners', async () => {
    server.saveAnswer = () =>
      Promise.resolve(ApiResult.failure<void>('Couriers may not change their vehicle or delivery zone', 403));
    await open();
    await tap(...corners(4));
    await pressSave();
    expect(snackBars.current().top).toMatchObject({
      kind: 'error',
      text: 'Couriers may not change their vehicle or delivery zone',
    });
    // The page closes only on success, so after a failure the corners stay and the enabled button
    // allows another try.
    expect(pops()).toBe(0);
    expect(map.props?.polygons?.[0].points).toEqual(corners(4));
    expect(screen.getByTestId('delivery-zone-save')).toBeEnabled();
  });

  it('while saving, "save" spins and a second press sends nothing', async () => {
    let answer: (result: ApiResult<void>) => void = () => undefined;
    server.saveAnswer = () => new Promise((resolve) => (answer = resolve));
    await open();
    await tap(...corners(4));
    await pressSave();
    expect(screen.getByTestId('custom-button-spinner')).toBeVisible();
    // The first save is still unanswered here, so a press that got through would show up as a
    // second entry in `server.saves`.
    await pressSave();
    expect(server.saves).toHaveLength(1);
    await act(async () => answer(ApiResult.success<void>(undefined)));
    expect(pops()).toBe(1);
  });

  it('a save that succeeds after the page was left closes nothing', async () => {
    let answer: (result: ApiResult<void>) => void = () => undefined;
    server.saveAnswer = () => new Promise((resolve) => (answer = resolve));
    const shown = await open();
    await tap(...corners(4));
    await pressSave();
    // Leaves before the answer arrives. Since the page is already gone, a pop on success would hit
    // some other page.
    shown.unmount();
    await act(async () => answer(ApiResult.success<void>(undefined)));
    expect(pops()).toBe(0);
  });
});
