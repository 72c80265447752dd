/*
 * Checks how the delivery zone reaches the home map, first by handing points to the notifier
 * directly and then by fetching them. The fetch has two sources, the stored courier record by
 * default and the server with `isFetch`, and both end in the same polygon update. Stored data is
 * reset before each test, so a test that needs a courier stores one itself. Counting the recorded
 * states shows when the zone was left alone.
 */
import NetInfo from '@react-native-community/netinfo';

import { ApiResult } from '../../domain/handlers/ApiResult';
import type { UserRepository } from '../../domain/interface/user';
import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { UserData } from '../../infrastructure/models/data/UserData';
import { DeliveryZonePaginate } from '../../infrastructure/models/response/DeliveryZonePaginate';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf } from '../../testing/fakes';
import { homeWith } from './fakes';

/**
 * Points are [latitude, longitude] here, the reverse of the pairs in a routing answer; `corners`
 * is the same triangle as the map expects it.
 */
const triangle = [
  [30, -9],
  [30.1, -9],
  [30, -9.1],
];
const corners = [
  { latitude: 30, longitude: -9 },
  { latitude: 30.1, longitude: -9 },
  { latitude: 30, longitude: -9.1 },
];

const zoneServer = (reply: ApiResult<DeliveryZonePaginate>) => {
  // A jest mock, so tests can assert that the server was asked once or not at all.
  const getDeliveryZone = jest.fn(async () => reply);
  return { users: fakeOf<UserRepository>('users', { getDeliveryZone }), getDeliveryZone };
};

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // Removes the courier stored by an earlier test, which the case with no courier stored depends
  // on.
  LocalStorage.logout();
  void LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'primary_color', value: '#1E88E5' })]);
});

describe('HomeNotifier.setDeliveryZone', () => {
  it('makes one zone polygon of the points in order, in the primary colour, and clears the busy flag', () => {
    const { notifier, states } = homeWith({});
    notifier.setDeliveryZone(triangle);
    expect(states).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(false);
    // The fill is the stored colour split into decimal channels, 1E = 30, 88 = 136 and E5 = 229,
    // at opacity 0.01; the outline keeps the hex text.
    expect(notifier.state.polygon).toEqual([
      {
        id: 'zone',
        points: corners,
        fillColor: 'rgba(30, 136, 229, 0.01)',
        strokeColor: '#1E88E5',
        strokeWidth: 8,
      },
    ]);
  });

  // All three rows end with no usable corner: a missing list counts as empty, and points with
  // fewer than two numbers are dropped, so [30] and [31] leave nothing.
  it.each([
    { name: 'no points', points: undefined },
    { name: 'an empty list', points: [] },
    { name: 'only points without a longitude', points: [[30], [31]] },
  ])('$name keeps the zone shown before, without a replacement', ({ points }) => {
    const { notifier, states } = homeWith({});
    notifier.setDeliveryZone(triangle);
    const zone = notifier.state.polygon;
    notifier.setDeliveryZone(points);
    // The one state comes from the first call; the second returns before updating, so even the
    // polygon array is the same object.
    expect(states).toHaveLength(1);
    expect(notifier.state.polygon).toBe(zone);
  });
});

describe('HomeNotifier.fetchDeliveryZone', () => {
  it('by default applies the stored courier zone before it returns, asking nothing', () => {
    void LocalStorage.setUser(UserData.fromJson({ id: 1, delivery_man_delivery_zone: triangle }));
    const { users, getDeliveryZone } = zoneServer(ApiResult.success(new DeliveryZonePaginate()));
    const { notifier } = homeWith({ users });
    // Deliberately not awaited: an async function runs synchronously up to its first `await`, and
    // the stored branch has none. An `await` put before the update would make the next check see
    // no polygon.
    void notifier.fetchDeliveryZone();
    expect(notifier.state.polygon[0]?.points).toEqual(corners);
    expect(getDeliveryZone).not.toHaveBeenCalled();
  });

  it('with no courier stored changes nothing', async () => {
    const { notifier, states } = homeWith({});
    await notifier.fetchDeliveryZone();
    expect(states).toEqual([]);
  });

  it('with isFetch asks the server without a connection check and shows its zone', async () => {
    const { users, getDeliveryZone } = zoneServer(
      ApiResult.success(DeliveryZonePaginate.fromJson({ data: triangle })),
    );
    const { notifier, told } = homeWith({ users });
    // Taken as a baseline because the mock's count may include calls made earlier; only the
    // difference across the fetch matters.
    const checks = jest.mocked(NetInfo.fetch).mock.calls.length;
    await notifier.fetchDeliveryZone({ isFetch: true });
    expect(jest.mocked(NetInfo.fetch).mock.calls.length).toBe(checks);
    expect(getDeliveryZone).toHaveBeenCalledTimes(1);
    expect(notifier.state.polygon[0]?.points).toEqual(corners);
    expect(told).toEqual([]);
  });

  it('a failure only writes the debug line; the zone shown stays', async () => {
    // Silences the console and records what the debug line writes to it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { users } = zoneServer(ApiResult.failure('Server error', 500));
    const { notifier, states, told } = homeWith({ users });
    notifier.setDeliveryZone(triangle);
    await notifier.fetchDeliveryZone({ isFetch: true });
    expect(log).toHaveBeenCalledWith('==> get delivery zone failure: Server error');
    // The single state is the triangle set above, so the failure neither replaced the zone nor
    // sent the courier a message.
    expect([states.length, told]).toEqual([1, []]);
    log.mockRestore();
  });
});
