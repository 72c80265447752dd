/*
 * Drives the delivery-zone notifier against a fake user repository whose answers stay open until a
 * test settles them, so the state can be checked before, during and after a request. A test starts
 * a call, lets `settle` run, answers the recorded request and then awaits the call. Loads, taps
 * and saves all work on the one state of the notifier, so what an earlier step left there matters
 * to the next. The settings in `LocalStorage` are shared between tests and decide both the tap
 * lock and the outline colour.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { LatLng } from '../../domain/interface/latLng';
import type { UserRepository } from '../../domain/interface/user';
import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import {
  fakeOf,
  goOffline,
  pending,
  registerFakeShell,
  settle,
  startEachTestSignedOut,
} from '../../testing/fakes';
import { DeliveryZoneNotifier } from './DeliveryZoneNotifier';
import { DeliveryZoneState } from './DeliveryZoneState';

registerFakeShell();
startEachTestSignedOut();
// Settings outlive a test, so they are emptied each time; a lock left behind would make the taps
// of later tests do nothing.
beforeEach(() => void LocalStorage.setSettingsList([]));

const context = { pageKey: undefined };
/**
 * An undefined zone leaves the key out of the JSON, a different input from an empty list; both
 * must end as an empty `deliveryZones`.
 */
const profileWith = (zone: unknown) =>
  ProfileResponse.fromJson({
    data: zone === undefined ? { id: 7 } : { id: 7, delivery_man_delivery_zone: zone },
  });
/**
 * Stores the setting as the whole settings list. Despite the name, '0' is the value that locks;
 * '1' lifts the lock.
 */
const lock = (value: string) =>
  void LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'driver_can_edit_credentials', value })]);

/**
 * Each repository call adds its own open answer, so the index in `loads` or `saves` is the order
 * in which the requests went out, and a test can answer them in another order.
 */
function zoneWith() {
  const loads: ReturnType<typeof pending<ProfileResponse>>[] = [];
  const saves: { corners: readonly LatLng[]; answer: ReturnType<typeof pending<void>> }[] = [];
  const users = fakeOf<UserRepository>('users', {
    getProfileDetails: () => {
      const answer = pending<ProfileResponse>();
      loads.push(answer);
      return answer.answer;
    },
    updateDeliveryZones: (corners) => {
      const answer = pending<void>();
      saves.push({ corners, answer });
      return answer.answer;
    },
  });
  const notifier = new DeliveryZoneNotifier(users);
  /** Opens the editor on the given profile answer. */
  const load = async (answer: ApiResult<ProfileResponse>) => {
    const loading = notifier.fetchDeliveryZone();
    // Gives the request time to reach the repository; its answer has to be in `loads` before the
    // next line picks the last one.
    await settle();
    // `fail` settles the answer with whatever result it is given, a success too.
    loads[loads.length - 1].fail(answer);
    await loading;
  };
  return { notifier, loads, saves, load };
}

/**
 * Leaves the colours out, so tests about corners do not depend on the settings.
 */
const outline = (state: DeliveryZoneState) =>
  state.polygon.map((p) => ({ id: p.id, points: p.points.map((c) => [c.latitude, c.longitude]) }));
const tap = (notifier: DeliveryZoneNotifier, ...points: [number, number][]) =>
  points.forEach(([latitude, longitude]) => notifier.addTappedPoint({ latitude, longitude }));
const square: [number, number][] = [
  [40, -3],
  [40, -4],
  [41, -4],
  [41, -3],
];

describe('DeliveryZoneNotifier.fetchDeliveryZone', () => {
  // The wrap works out as ((longitude + 180) mod 360) - 180 with the remainder kept positive: 190
  // gives 10 - 180 = -170, -181 gives 359 - 180 = 179, and 540.5 gives 0.5 - 180 = -179.5. Exactly
  // 180 becomes -180, so the range includes -180 but not 180.
  it.each([
    {
      name: 'a saved zone is drawn as outline "1" over its corners in order',
      zone: [
        [40, -3],
        [40.5, -3.5],
        [41, -3],
      ],
      drawn: [
        [40, -3],
        [40.5, -3.5],
        [41, -3],
      ],
    },
    {
      name: 'latitudes are clamped and longitudes wrapped',
      zone: [
        [95, 190],
        [-91, -181],
        [10, 180],
        [10, 540.5],
      ],
      drawn: [
        [90, -170],
        [-90, 179],
        [10, -180],
        [10, -179.5],
      ],
    },
    {
      name: 'an entry with fewer than two numbers is skipped, a third number is ignored',
      zone: [[1], [40, -3, 7], [], [41, -3]],
      drawn: [
        [40, -3],
        [41, -3],
      ],
    },
    { name: 'only short entries: no outline', zone: [[1], []], drawn: null },
    { name: 'an empty zone: no outline', zone: [], drawn: null },
    { name: 'no zone in the profile: no outline', zone: undefined, drawn: null },
  ])('$name', async ({ zone, drawn }) => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith(zone)));
    expect(notifier.state.isLoading).toBe(false);
    // The entries are kept as the server sent them, short and out-of-range ones included;
    // clamping, wrapping and skipping touch the polygon alone.
    expect(notifier.state.deliveryZones).toEqual(zone ?? []);
    expect(outline(notifier.state)).toEqual(drawn ? [{ id: '1', points: drawn }] : []);
  });

  it('the outline takes the primary colour, 30 % filled, stroke 4', async () => {
    // The colour is read when the outline is built, so the setting has to be stored before the
    // load.
    void LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'primary_color', value: '#1E88E5' })]);
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith(square)));
    expect(notifier.state.polygon[0]).toMatchObject({
      fillColor: 'rgba(30, 136, 229, 0.3)',
      strokeColor: '#1E88E5',
      strokeWidth: 4,
    });
  });

  it('loads with the map hidden and ends in one replacement holding the zone', async () => {
    const { notifier, loads } = zoneWith();
    const seen: DeliveryZoneState[] = [];
    notifier.subscribe(() => seen.push(notifier.state));
    const loading = notifier.fetchDeliveryZone();
    // Checked without waiting: the loading state is set before the first await of the fetch.
    expect(notifier.state).toMatchObject({ isLoading: true, tappedPoints: [], polygon: [] });
    await settle();
    loads[0].succeed(profileWith(square));
    await loading;
    // The map is created when loading ends, with its camera on the first corner: never before the zone.
    expect(seen.map((s) => [s.isLoading, s.polygon.length])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  // A `drawn` of 0 means no polygon at all, not a polygon without points.
  it.each([
    {
      name: 'the zone loads again',
      answer: ApiResult.success(
        profileWith([
          [50, 8],
          [50, 9],
          [51, 9],
        ]),
      ),
      drawn: 3,
    },
    { name: 'the server now holds no zone', answer: ApiResult.success(profileWith([])), drawn: 0 },
    { name: 'the load fails', answer: ApiResult.failure<ProfileResponse>('Server down', 500), drawn: 0 },
  ])('opening again drops the corners and the outline left unsaved: $name', async ({ answer, drawn }) => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith([])));
    tap(notifier, [1, 1], [2, 2], [3, 3]);
    await load(answer);
    expect(notifier.state.tappedPoints).toEqual([]);
    expect(notifier.state.polygon.map((p) => p.points.length)).toEqual(drawn ? [drawn] : []);
  });

  it('a failed load only ends the loading, tells nothing, and is sent without a connection check', async () => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith(square)));
    // The load is marked 'unchecked', so the request must still reach the repository while offline
    // and its failure come from the answer itself.
    goOffline();
    await load(ApiResult.failure('No connection', 503));
    // The zone of the first load stays in `deliveryZones` although its outline is gone, because
    // the failure branch changes nothing but `isLoading`.
    expect(notifier.state.equals(new DeliveryZoneState({ deliveryZones: square }))).toBe(true);
    expect(snackBars.current().top).toBeUndefined();
  });

  it('an answer overtaken by a newer opening is dropped', async () => {
    const { notifier, loads } = zoneWith();
    const first = notifier.fetchDeliveryZone();
    const second = notifier.fetchDeliveryZone();
    await settle();
    // The newer load is answered first and the older one after it. If the late answer were
    // applied, the square would replace the empty zone.
    loads[1].succeed(profileWith([]));
    loads[0].succeed(profileWith(square));
    await Promise.all([first, second]);
    expect(notifier.state).toMatchObject({ isLoading: false, polygon: [], deliveryZones: [] });
  });
});

describe('DeliveryZoneNotifier.addTappedPoint', () => {
  it('the first tap replaces the saved outline; each tap adds the next corner at the end', async () => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith(square)));
    // Loading leaves `tappedPoints` empty and the outline is rebuilt from the tapped points alone,
    // so one tap turns the four-corner square into a single point.
    tap(notifier, [10, 20]);
    expect(outline(notifier.state)).toEqual([{ id: '1', points: [[10, 20]] }]);
    tap(notifier, [11, 21], [12, 22]);
    expect(notifier.state.tappedPoints).toEqual([
      { latitude: 10, longitude: 20 },
      { latitude: 11, longitude: 21 },
      { latitude: 12, longitude: 22 },
    ]);
    expect(outline(notifier.state)).toEqual([
      {
        id: '1',
        points: [
          [10, 20],
          [11, 21],
          [12, 22],
        ],
      },
    ]);
    // Drawing changes the polygon and the tapped corners, not the zone as last loaded.
    expect(notifier.state.deliveryZones).toEqual(square);
  });

  it.each([
    { setting: '0', locked: true },
    { setting: '1', locked: false },
    { setting: 'no', locked: false },
    { setting: undefined, locked: false },
  ])(
    'driver_can_edit_credentials $setting: taps change nothing only when locked',
    async ({ setting, locked }) => {
      // The undefined case stores no setting at all, which must leave the zone editable.
      if (setting !== undefined) lock(setting);
      const { notifier, load } = zoneWith();
      await load(ApiResult.success(profileWith(square)));
      tap(notifier, [10, 20]);
      expect(notifier.state.tappedPoints).toHaveLength(locked ? 0 : 1);
      // Four points are the saved square still in place; one point is the tapped corner that
      // replaced it.
      expect(outline(notifier.state)[0].points).toHaveLength(locked ? 4 : 1);
    },
  );

  it('the lock is read at every tap', async () => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith([])));
    tap(notifier, [1, 1], [2, 2]);
    lock('0');
    // A tap made under the lock is lost, not queued: the count stays at 2 and reaches 3 with the
    // tap after unlocking.
    tap(notifier, [3, 3]);
    expect(notifier.state.tappedPoints).toHaveLength(2);
    lock('1');
    tap(notifier, [3, 3]);
    expect(notifier.state.tappedPoints).toHaveLength(3);
  });
});

describe('DeliveryZoneNotifier.updateDeliveryZone', () => {
  // Starts from an empty saved zone, so the four corners a save sends can come from nowhere but
  // the taps.
  async function drawn() {
    const zone = zoneWith();
    await zone.load(ApiResult.success(profileWith([])));
    tap(zone.notifier, ...square);
    return zone;
  }

  it('sends the corners held when the save began, then ends the saving and runs the callback once', async () => {
    const { notifier, saves } = await drawn();
    const calls: string[] = [];
    goOffline();
    // The callback notes `isSaving` at the moment it runs; 'saved false' shows that the flag is
    // lowered before `onSuccess` is called.
    const saving = notifier.updateDeliveryZone(context, () => calls.push(`saved ${notifier.state.isSaving}`));
    expect(notifier.state.isSaving).toBe(true);
    await settle();
    // A fifth corner while the request is open. Each tap builds a new array, so the list already
    // handed to the repository keeps its four corners.
    tap(notifier, [42, -3]);
    saves[0].answer.succeed(undefined);
    await saving;
    expect(saves.map((s) => s.corners.map((c) => [c.latitude, c.longitude]))).toEqual([square]);
    expect(calls).toEqual(['saved false']);
    // Taps during the request stay on the map; the loaded zone is not touched by a save.
    expect(notifier.state.tappedPoints).toHaveLength(5);
    expect(notifier.state.deliveryZones).toEqual([]);
  });

  it('a save asked for while one is under way sends nothing and calls nothing', async () => {
    const { notifier, saves } = await drawn();
    const calls: string[] = [];
    const first = notifier.updateDeliveryZone(context, () => calls.push('first'));
    // Called without an await in between: the first call has raised `isSaving` synchronously, so
    // this one returns at its guard.
    const second = notifier.updateDeliveryZone(context, () => calls.push('second'));
    await settle();
    expect(saves).toHaveLength(1);
    saves[0].answer.succeed(undefined);
    await Promise.all([first, second]);
    expect(calls).toEqual(['first']);
  });

  it('a failure shows its message, keeps the corners and the outline, and the save can be tried again', async () => {
    const { notifier, saves } = await drawn();
    // Taken before the save, so the comparison further down also proves that `isSaving` is back to
    // false.
    const before = notifier.state;
    const calls: string[] = [];
    const failed = notifier.updateDeliveryZone(context, () => calls.push('saved'));
    await settle();
    saves[0].answer.fail(ApiResult.failure('Couriers may not change their vehicle or delivery zone', 403));
    await failed;
    expect(snackBars.current().top).toMatchObject({
      kind: 'error',
      text: 'Couriers may not change their vehicle or delivery zone',
    });
    expect(notifier.state.equals(before)).toBe(true);
    expect(calls).toEqual([]);

    // Passes the guard because the flag is lowered before the result is looked at; the retry is a
    // request of its own and is answered through `saves[1]`.
    const again = notifier.updateDeliveryZone(context, () => calls.push('saved'));
    await settle();
    saves[1].answer.succeed(undefined);
    await again;
    expect(calls).toEqual(['saved']);
  });
});

describe('DeliveryZoneState', () => {
  it('compares its lists by element and its polygon set by content, and prints its fields in order', async () => {
    const { notifier, load } = zoneWith();
    await load(ApiResult.success(profileWith(square)));
    const same = zoneWith();
    // Copies every entry, so the two states share no arrays and can be equal by content alone.
    await same.load(ApiResult.success(profileWith(square.map((entry) => [...entry]))));
    expect(notifier.state.equals(same.notifier.state)).toBe(true);
    expect(notifier.state.equals(notifier.state.copyWith({ deliveryZones: square.slice(1) }))).toBe(false);
    expect(String(notifier.state.copyWith({ tappedPoints: [{ latitude: 1, longitude: 2 }] }))).toBe(
      'DeliveryZoneState(isLoading: false, isSaving: false, deliveryZones: [[40, -3], [40, -4], [41, -4], [41, -3]], ' +
        'tappedPoints: [LatLng(1, 2)], polygon: {Polygon(1, 4 points)})',
    );
    // The state freezes its own copy of each entry, so a loaded corner cannot be changed in place.
    expect(Object.isFrozen(notifier.state.deliveryZones[0])).toBe(true);
  });
});
