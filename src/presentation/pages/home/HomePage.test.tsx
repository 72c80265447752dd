/*
 * Renders the whole `HomePage` against fake platform services and fake repositories, and checks
 * what reaches the server, the storage, the map and the screen. The repositories are registered
 * once at load and read the mutable `server` object at call time, so a test steers an answer by
 * changing that object. Calls land in `sent`, `reports` and `dialogs`, which are emptied before
 * each test. A test usually prepares storage and device, calls `openHome`, acts, and then uses
 * `flush` or `advance` before asserting, because answers and timers arrive only through those two.
 * The last block tests the layout functions without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  clearSnackBars,
  fakeOf,
  goOffline,
  pending,
  registerFakeShell,
  settle,
} from '../../../testing/fakes';
import { iconOf, routeAnswer } from '../../../application/home/fakes';
import { homeProvider } from '../../../application/home/HomeNotifier';
import { HomeState } from '../../../application/home/HomeState';
import { ProviderContainer, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../../domain/interface/draw';
import type { LatLng } from '../../../domain/interface/latLng';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../../domain/interface/parcel';
import type { SettingsRepository } from '../../../domain/interface/settings';
import type { UserRepository } from '../../../domain/interface/user';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { DeliveryZonePaginate } from '../../../infrastructure/models/response/DeliveryZonePaginate';
import { OrderDetailModel } from '../../../infrastructure/models/response/OrderDetailModel';
import type { DrawRouting } from '../../../infrastructure/models/response/DrawRouting';
import { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { ProfileResponse } from '../../../infrastructure/models/response/ProfileResponse';
import { RequestModelResponse } from '../../../infrastructure/models/response/RequestModelResponse';
import { StatisticsResponse } from '../../../infrastructure/models/response/StatisticsResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { deviceMarkerMaker } from '../../../infrastructure/services/marker/deviceMarkerMaker';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakeBackgroundWork } from '../../../platform/backgroundWork/fake';
import { fakeLocation } from '../../../platform/location/fake';
import type { DevicePosition } from '../../../platform/location/types';
import { fakePush } from '../../../platform/push/fake';
import type { PushMessage } from '../../../platform/push/types';
import type { PushOrderProps } from '../push_order/PushOrder';
import { RenderCounter, type Rendered } from '../../renderCount.testing';
import { h } from '../../styles/scale';
import { HomePage } from './HomePage';
import { mapBottomPadding, sheetFor } from './homeLayout';

const { platform, router } = registerFakeShell();
/** The dialogs opened, as their content. */
const dialogs: ReactElement<PushOrderProps>[] = [];
// Calls the content builder at once and keeps the element unrendered, so a test reads the dialog's
// props directly. Resolving with undefined lets code that awaits the dialog carry on.
router.showAppDialog = async (content) => {
  router.calls.push('showAppDialog');
  dialogs.push(content() as ReactElement<PushOrderProps>);
  return undefined;
};

/** What reached the stand-in server, one line per call, and the positions reported. */
const sent: string[] = [];
/**
 * Kept apart from `sent`, so the periodic reports do not disturb the exact call lists that the
 * tests compare.
 */
const reports: LatLng[] = [];
/**
 * Shared by the fakes below. They look at these fields on each call, so a change made in the
 * middle of a test counts from the next request on.
 */
const server = {
  online: false,
  /** Replaces the toggle's answer; the server flips its state and answers the new one by default. */
  onlineAnswer: undefined as (() => Promise<ApiResult<boolean | undefined>>) | undefined,
  /** Replaces the routing service's answer. */
  routeAnswer: undefined as Promise<ApiResult<DrawRouting>> | undefined,
  /** The courier's wallet as the profile answers it. */
  wallet: 1250.5,
  /** The orders that the single-order request finds. */
  orders: new Map<number, Record<string, unknown>>(),
};

/**
 * Wraps a value as a successful answer that is already resolved; it still reaches the page
 * asynchronously, which is why tests flush.
 */
const ok = <T,>(data: T) => Promise.resolve(ApiResult.success(data));

// Registered while the module loads, before any test renders the page, and left in place for all
// tests.
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getDriverStatistics: () => {
      sent.push('statistics');
      return ok(StatisticsResponse.fromJson({ data: {} }));
    },
    getRequestModel: () => {
      sent.push('requestModels');
      return ok(RequestModelResponse.fromJson({ data: [] }));
    },
    // The request carries no wanted state: the server flips its own. From false, the first call
    // answers true and the second false. A scripted `onlineAnswer` returns before the flip, so
    // `server.online` then stays as it was.
    setOnline: () => {
      sent.push('setOnline');
      if (server.onlineAnswer) return server.onlineAnswer();
      server.online = !server.online;
      return ok(server.online);
    },
    setCurrentLocation: (position) => {
      reports.push(position);
      return ok(undefined);
    },
    // Leaves no line in `sent`, so the expected call lists do not mention the delivery zone.
    getDeliveryZone: () => ok(DeliveryZonePaginate.fromJson({ data: [] })),
    getProfileDetails: () => {
      sent.push('profile');
      return ok(ProfileResponse.fromJson({ data: { id: 101, wallet: { price: server.wallet } } }));
    },
  }),
);
getIt.registerSingleton(
  Keys.OrdersRepositoryFacade,
  fakeOf<OrdersRepositoryFacade>('orders', {
    fetchCurrentOrder: () => {
      sent.push('currentOrder');
      return ok(OrderPaginateResponse.fromJson({ data: [] }));
    },
    // Two rows but a total of 7, so a badge that counted the rows would show 2 and fail the
    // opening test.
    getActiveOrders: (page) => {
      sent.push(`activeOrders ${page}`);
      return ok(OrderPaginateResponse.fromJson({ data: [{ id: 1 }, { id: 2 }], meta: { total: 7 } }));
    },
    // An id missing from `server.orders` answers a 404 failure, as id 99 does in the push table.
    showOrders: (id) => {
      sent.push(`showOrders ${id}`);
      const order = server.orders.get(id);
      if (!order) return Promise.resolve(ApiResult.failure<OrderDetailModel>('not.found', 404));
      return ok(OrderDetailModel.fromJson({ data: order }));
    },
  }),
);
getIt.registerSingleton(
  Keys.DrawRepository,
  fakeOf<DrawRepository>('draw', {
    // The log line puts latitude first, while the points handed to `routeAnswer` put longitude
    // first. The default route is a straight line of two points from start to end.
    getRouting: ({ start, end }) => {
      sent.push(`route ${start.latitude},${start.longitude} -> ${end.latitude},${end.longitude}`);
      if (server.routeAnswer) return server.routeAnswer;
      return ok(
        routeAnswer([
          [start.longitude, start.latitude],
          [end.longitude, end.latitude],
        ]),
      );
    },
  }),
);
getIt.registerSingleton(
  Keys.ParcelRepositoryFacade,
  fakeOf<ParcelRepositoryFacade>('parcels', {
    // Logs the id and the status, for example `parcel 3 delivered`, and answers success without
    // keeping any state.
    updateParcel: (id, status) => {
      sent.push(`parcel ${id} ${status}`);
      return ok(undefined);
    },
  }),
);
getIt.registerSingleton(Keys.SettingsRepository, fakeOf<SettingsRepository>('settings', {}));
// Replaces the marker image work with an icon made from the address and the size, so markers
// appear without loading a picture.
jest.spyOn(deviceMarkerMaker, 'resizeAndCircle').mockImplementation(async (url, size) => iconOf(url, size));

/**
 * Differs from `fallback` in both coordinates, so an assertion can tell the stored position from
 * the default one.
 */
const stored = { latitude: 30.41, longitude: -9.59 };
/**
 * Expected as the page's position when there is no fix, no last known position and nothing stored.
 * Other tests use it merely as a point on the map.
 */
const fallback = { latitude: 30.427755, longitude: -9.598107 };

/** A device whose reads answer from the script, as `fakeLocation` does. */
function device(script?: (DevicePosition | Error)[]) {
  platform.location = fakeLocation(script);
  return platform.location;
}

// Needed once, before the first `beforeEach` touches the storage.
beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // Microtasks stay real, so the count of timers counts only the timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, because the fakes hold on to these same arrays; a new array would no longer
  // receive their entries.
  sent.length = 0;
  reports.length = 0;
  server.online = false;
  server.onlineAnswer = undefined;
  server.orders.clear();
  server.routeAnswer = undefined;
  router.calls.length = 0;
  dialogs.length = 0;
  // New fakes for each test, so listener counts and registrations start from nothing.
  platform.push = fakePush();
  platform.backgroundWork = fakeBackgroundWork();
  platform.map.cameraMoves.length = 0;
  device();
  // Drops what the previous test stored, including the online flag.
  LocalStorage.logout();
  void LocalStorage.setTranslations({});
});
afterEach(() => {
  // Under this test's clock, so the bars are gone before the next test.
  clearSnackBars();
  // Runs what is still waiting while the fake clock is installed; after the switch to real timers
  // those callbacks could no longer be driven.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/** Lets every answer and every state change that is already due arrive. */
async function flush() {
  // Several rounds, because one answer can start the next request: a `new_order` push fetches the
  // order first and asks for the route only afterwards.
  for (let i = 0; i < 6; i += 1) await act(settle);
}

/**
 * Sets the stored flag and the server's state to the same value, so the first flip starts from
 * agreement. The notifier it returns comes from the container the page uses, so calling it
 * directly changes what is on screen.
 */
async function openHome({ online = false, counter }: { online?: boolean; counter?: RenderCounter } = {}) {
  void LocalStorage.setOnline(online);
  server.online = online;
  const container = new ProviderContainer();
  const page = (
    <ProviderScope container={container}>
      <HomePage />
    </ProviderScope>
  );
  const view = render(counter ? counter.wrap(page) : page);
  await flush();
  return { container, home: container.read(homeProvider), view };
}

/**
 * Moves the fake clock, then flushes, since a timer that fires may send a request whose answer is
 * still on its way.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

const onlineSwitch = () => screen.getByTestId('home-online-switch');
/**
 * Reads the state exposed to accessibility, that is, what the user is shown, not the flag in the
 * storage or in the notifier.
 */
const switchShows = () => onlineSwitch().props.accessibilityState.checked as boolean;
async function flip() {
  fireEvent.press(onlineSwitch());
  await flush();
}
/**
 * Names registered at this moment: the list is empty again after `cancelAll`, while
 * `backgroundWork.calls` keeps the history.
 */
const registrations = () => platform.backgroundWork.registered.map((task) => task.uniqueName);

describe('HomePage opening', () => {
  // The calls are sorted because their order at opening is not part of the rule. Sixty seconds
  // would hold six reports if tracking ran, so the empty list shows that it does not.
  it('offline: the counters, the vehicle request, the current and the active orders, and no tracking', async () => {
    await openHome();
    expect([...sent].sort()).toEqual(['activeOrders 1', 'currentOrder', 'requestModels', 'statistics']);
    expect(switchShows()).toBe(false);
    expect(registrations()).toEqual([]);
    await advance(60_000);
    expect(reports).toEqual([]);
    expect(screen.getByTestId('home-orders-count')).toHaveTextContent('7');
    // The page listens for pushes while offline too: one listener for foreground messages and one
    // for tapped ones.
    expect(platform.push.listening).toEqual({ foreground: 1, opened: 1 });
    expect(platform.push.calls).toContain('push.requestPermission');
  });

  it('online: one registration at once, the first report 10 seconds after opening, then every 10', async () => {
    await openHome({ online: true });
    expect(switchShows()).toBe(true);
    expect(platform.backgroundWork.registered).toEqual([
      { uniqueName: 'homeTracking', taskName: 'fetchBackground', frequencySeconds: 600 },
    ]);
    // One millisecond short of the period, to pin the first report to 10 seconds exactly. The next
    // 20 seconds bring the reports at 20 and 30, which makes three.
    await advance(9_999);
    expect(reports).toHaveLength(0);
    await advance(1);
    expect(reports).toHaveLength(1);
    await advance(20_000);
    expect(reports).toHaveLength(3);
  });

  it('each opening while online registers under the same name, which replaces the registration', async () => {
    const first = await openHome({ online: true });
    first.view.unmount();
    await openHome({ online: true });
    // The set folds repeated names together, so this checks that no second name appears, whatever
    // number of entries the fake lists.
    expect(new Set(registrations())).toEqual(new Set(['homeTracking']));
  });

  // `script` is what the position read answers, `known` the device's last known position and
  // `want` the latitude and longitude that must end up both stored and under the camera. The rows
  // go down the order of preference: fix, last known, stored, default.
  it.each([
    { name: 'a fix comes', script: [{ latitude: 30.5, longitude: -9.5 }], known: null, want: [30.5, -9.5] },
    {
      name: 'no fix: the last known position',
      script: [new Error('No position within 1000 ms.')],
      known: { latitude: 30.2, longitude: -9.2 },
      want: [30.2, -9.2],
    },
    {
      name: 'no fix and none known: the stored position stays',
      storedFirst: true,
      script: [new Error('No position within 1000 ms.')],
      known: null,
      want: [stored.latitude, stored.longitude],
    },
    {
      name: 'no fix, none known, none stored: the default, never 0, 0',
      script: [new Error('No position within 1000 ms.')],
      known: null,
      want: [fallback.latitude, fallback.longitude],
    },
  ])('the first fix: $name', async ({ script, known, want, storedFirst }) => {
    if (storedFirst) void LocalStorage.setAddressSelected(stored);
    // Nothing stored when the page opens.
    const storedNow = jest.spyOn(LocalStorage, 'getAddressSelected');
    // Only the first read answers undefined; later reads reach the real storage, so the page can
    // still store a position and read it back.
    if (!storedFirst) storedNow.mockReturnValueOnce(undefined);
    device(script).lastKnown = known;
    await openHome();
    // Restored before the assertion, which has to see the real stored value.
    storedNow.mockRestore();
    const position = LocalStorage.getAddressSelected();
    expect([position?.latitude, position?.longitude]).toEqual(want);
    // The last camera move counts, since earlier ones may have happened while the page opened.
    expect(platform.map.cameraMoves.at(-1)?.camera).toEqual({
      center: { latitude: want[0], longitude: want[1] },
      zoom: 15,
    });
  });

  // Both rows expect one permission request and no position read. With nothing read, the stored
  // position is unchanged and the camera has not moved.
  it.each([
    { name: 'refused when asked', permission: 'denied' as const, onRequest: 'denied' as const, asked: 1 },
    {
      name: 'refused for ever, asked once',
      permission: 'deniedForever' as const,
      onRequest: 'deniedForever' as const,
      asked: 1,
    },
  ])('location $name: nothing is read or stored, the map stays', async ({ permission, onRequest, asked }) => {
    void LocalStorage.setAddressSelected(stored);
    const location = device();
    location.permission = permission;
    location.permissionOnRequest = onRequest;
    await openHome();
    expect([location.requests, location.permissionRequests]).toEqual([0, asked]);
    expect([LocalStorage.getAddressSelected(), platform.map.cameraMoves]).toEqual([stored, []]);
  });
});

describe('HomePage online switch', () => {
  it('on, off and on again: one report timer and one position stream; off cancels every task', async () => {
    await openHome();
    await flip();
    expect([switchShows(), registrations()]).toEqual([true, ['homeTracking']]);
    await flip();
    // The history shows one registration and one cancel, so switching off goes through `cancelAll`
    // and not through a cancel by name.
    expect([switchShows(), registrations(), platform.backgroundWork.calls]).toEqual([
      false,
      [],
      ['backgroundWork.register homeTracking', 'backgroundWork.cancelAll'],
    ]);
    await advance(30_000);
    expect(reports).toHaveLength(0);
    await flip();
    await advance(30_000);
    // Thirty seconds after the second switch-on give three reports. A timer left over from the
    // first switch-on would have doubled them.
    expect(reports).toHaveLength(3);
    // One stream was opened in total and one is live: going off and on again does not start
    // another.
    expect([platform.location.watches, platform.location.watching]).toEqual([1, 1]);
    expect(sent.filter((line) => line === 'setOnline')).toHaveLength(3);
  });

  // In this table `stored` is the online flag expected in the storage, and it hides the position
  // constant of the same name.
  it.each([
    {
      name: 'the server answers offline: the switch follows and nothing is tracked',
      answer: () => ok(false),
      stored: false,
    },
    {
      name: 'the server refuses: the switch goes back to the stored state',
      answer: () => Promise.resolve(ApiResult.failure<boolean | undefined>('server.error', 500)),
      stored: false,
    },
  ])('$name', async ({ answer, stored }) => {
    await openHome();
    server.onlineAnswer = answer;
    fireEvent.press(onlineSwitch());
    // Checked before the flush: the switch moves on the press, ahead of the server's answer, and
    // is corrected when that answer arrives.
    expect(switchShows()).toBe(true);
    await flush();
    expect([switchShows(), LocalStorage.getOnline(), registrations()]).toEqual([false, stored, []]);
    await advance(20_000);
    expect(reports).toEqual([]);
  });

  it('follows a flag stored after the page opened (the settings that arrive after sign-in), not during a switch', async () => {
    await openHome();
    // Writes the flag straight to the storage, without a press. The page has to notice the change
    // itself and start tracking, including the background registration.
    await act(async () => void LocalStorage.setOnline(true));
    await flush();
    expect([switchShows(), registrations()]).toEqual([true, ['homeTracking']]);
    await advance(10_000);
    expect(reports).toHaveLength(1);
    // A logout clears the flag: tracking stops with it.
    await act(async () => LocalStorage.logout());
    await flush();
    expect(switchShows()).toBe(false);
    // Three more periods pass and the count stays at one, so the logout has ended the report timer
    // as well as turned the switch.
    await advance(30_000);
    expect(reports).toHaveLength(1);
  });

  it('without a connection nothing is sent and the switch stays where the server has it', async () => {
    await openHome({ online: true });
    // Cut after opening, so the requests made at opening still succeed and only the flip meets the
    // missing connection.
    goOffline();
    await flip();
    expect(switchShows()).toBe(true);
    expect(snackBars.current().bottom?.text).toBe('No internet connection');
    expect(sent).not.toContain('setOnline');
    // The refused flip leaves tracking running: the courier is still online, and the first report
    // comes on time.
    await advance(10_000);
    expect(reports).toHaveLength(1);
  });
});

describe('HomePage tracking', () => {
  it('reports the latest streamed position and stores it only once positions pause for 36 seconds', async () => {
    void LocalStorage.setAddressSelected(stored);
    // Without a fix at opening the stored position stays untouched, so a later change of it can
    // come only from the stream.
    device([new Error('no fix')]);
    await openHome({ online: true });
    const positions = [0.1, 0.2, 0.3].map((step) => ({ latitude: 30 + step, longitude: -9 }));
    // Pushed at 0, 10 and 20 seconds, and reported at 10, 20 and 30. Each new position restarts
    // the 36-second wait, so nothing has been stored after the loop.
    for (const position of positions) {
      act(() => platform.location.push(position));
      await advance(10_000);
    }
    expect(reports.slice(-2)).toEqual([positions[1], positions[2]]);
    expect(LocalStorage.getAddressSelected()).toEqual(stored);
    // The last position came 10 seconds before the loop ended; 10 + 26 = 36 seconds of quiet, and
    // it is stored.
    await advance(26_000);
    expect(LocalStorage.getAddressSelected()).toEqual(positions[2]);
  });

  it('the buttons come back 36 seconds after the camera stops, new positions or not, and at once on a tap', async () => {
    const { home } = await openHome({ online: true });
    await act(
      async () => void home.goMarket({ pageKey: undefined }, () => undefined, new OrderDetailData(), '5'),
    );
    act(() => platform.map.moveCamera());
    expect(home.state.isScrolling).toBe(true);
    act(() => platform.map.stopCamera());
    await advance(20_000);
    // Arrives 20 seconds into the wait. If it restarted the wait, the buttons would still be away
    // 20 seconds later; since 20 + 20 = 40 is past 36, they are back.
    act(() => platform.location.push({ latitude: 30.1, longitude: -9.1 }));
    await advance(20_000);
    expect(home.state.isScrolling).toBe(false);
    act(() => platform.map.moveCamera());
    act(() => platform.map.stopCamera());
    await advance(20_000);
    expect(home.state.isScrolling).toBe(true);
    // Where the press lands does not matter, because `HomeMap` calls `mapTapped` without passing
    // the point on.
    act(() => platform.map.press(fallback));
    expect(home.state.isScrolling).toBe(false);
  });

  it('an 8-hour shift: one report every 10 seconds, and as many timers and subscriptions at the end as after the first hour', async () => {
    const { view } = await openHome({ online: true });
    // Timers, position streams and push listeners alive now. A leak would show as a number that
    // grows from hour to hour.
    const live = () => [jest.getTimerCount(), platform.location.watching, platform.push.listening];
    let first: unknown[] = [];
    for (let hour = 1; hour <= 8; hour += 1) {
      for (let minute = 0; minute < 60; minute += 1) {
        // A different place for each minute of the shift, so the last report can be recognised:
        // hour 8, minute 59 gives 30.059 and -9.008.
        act(() => platform.location.push({ latitude: 30 + minute / 1000, longitude: -9 - hour / 1000 }));
        await act(async () => {
          await jest.advanceTimersByTimeAsync(60_000);
        });
      }
      await flush();
      // Six reports a minute make 360 an hour, and 2,880 by the end of the eighth.
      expect(reports).toHaveLength(hour * 360);
      if (hour === 1) first = live();
      else expect(live()).toEqual(first);
    }
    expect(reports.at(-1)).toEqual({ latitude: 30.059, longitude: -9.008 });
    // Closing the page must release everything: no timer, no stream and no push listener remains.
    view.unmount();
    expect([jest.getTimerCount(), platform.location.watching, platform.push.listening]).toEqual([
      0,
      0,
      { foreground: 0, opened: 0 },
    ]);
  });
});

describe('HomePage push messages', () => {
  // The coordinates are strings here, yet the route test expects them as the numbers 30.44 and
  // -9.61, so they are parsed along the way.
  const shopOrder = {
    id: 15,
    shop: { logo_img: 'https://cdn.example/shop.png', location: { latitude: '30.44', longitude: '-9.61' } },
  };

  const foreground = (data: Record<string, string>, body = 'A new order for you'): PushMessage => ({
    data,
    notification: { body },
  });

  // `banner` is the text of the top snack bar, `sent` the requests after opening and `dialogs` the
  // order and mode of each dialog opened. The id must be made of digits: " 15" is turned down
  // although `Number` would read it as 15.
  it.each([
    {
      name: 'an offer: banner, the order fetched, the accepting dialog',
      message: foreground({ type: 'deliveryman', id: '15' }),
      banner: 'A new order for you',
      sent: ['showOrders 15'],
      dialogs: [{ id: 15, isNew: true }],
    },
    {
      name: 'a message without an id: nothing',
      message: foreground({ type: 'deliveryman' }),
      banner: undefined,
      sent: [],
      dialogs: [],
    },
    {
      name: 'an id of another type: only the banner',
      message: foreground({ type: 'news', id: '15' }),
      banner: 'A new order for you',
      sent: [],
      dialogs: [],
    },
    ...['abc', '15.5', ' 15', '-3', ''].map((id) => ({
      name: `the id "${id}", not a whole number: nothing`,
      message: foreground({ type: 'deliveryman', id }),
      banner: undefined,
      sent: [],
      dialogs: [],
    })),
    {
      name: 'an order that cannot be fetched: the banner only',
      message: foreground({ type: 'deliveryman', id: '99' }),
      banner: 'A new order for you',
      sent: ['showOrders 99'],
      dialogs: [],
    },
  ])('$name', async (row) => {
    // Order 15 exists in every row, so an empty `sent` means that the page did not ask for it, not
    // that the server lacked it.
    server.orders.set(15, shopOrder);
    await openHome();
    // Forgets the requests made at opening, which leaves only what the message causes.
    sent.length = 0;
    act(() => platform.push.emit(row.message));
    await flush();
    expect(snackBars.current().top?.text).toBe(row.banner);
    expect(sent).toEqual(row.sent);
    expect(dialogs.map(({ props }) => ({ id: props.order.id, isNew: props.isNew }))).toEqual(row.dialogs);
  });

  it('a tapped offer opens its dialog without a banner', async () => {
    server.orders.set(15, shopOrder);
    await openHome();
    sent.length = 0;
    // Comes through the listener for tapped notifications, not the foreground one. The order is
    // still fetched before the dialog opens.
    act(() => platform.push.emitOpened({ data: { type: 'deliveryman', id: '15' } }));
    await flush();
    expect([snackBars.current().top, sent, dialogs.map(({ props }) => props.isNew)]).toEqual([
      undefined,
      ['showOrders 15'],
      [true],
    ]);
  });

  it('"new_order" makes the order the leg to its shop and draws the route there, sending only the fetch', async () => {
    server.orders.set(15, shopOrder);
    void LocalStorage.setAddressSelected(stored);
    // No fix and a stored position make the start of the route predictable: 30.41, -9.59.
    device([new Error('no fix')]);
    const { home } = await openHome();
    sent.length = 0;
    act(() => platform.push.emit(foreground({ type: 'new_order', id: '15' })));
    await flush();
    expect(dialogs.map(({ props }) => [props.order.id, props.isNew])).toEqual([[15, false]]);
    // The exact list shows that no status update goes to the server: the order is fetched, then
    // the route is asked for.
    expect(sent).toEqual(['showOrders 15', 'route 30.41,-9.59 -> 30.44,-9.61']);
    expect(home.state.isGoRestaurant).toBe(true);
    expect(home.state.orderDetail?.id).toBe(15);
    expect(home.state.markers.map((marker) => marker.id)).toEqual(['Shop']);
    expect(screen.getByTestId('map-polyline-market')).toBeTruthy();
  });

  it('a message that arrives once the page is closed changes nothing', async () => {
    server.orders.set(15, shopOrder);
    const { view } = await openHome();
    sent.length = 0;
    act(() => platform.push.emit(foreground({ type: 'new_order', id: '15' })));
    // Closed before the flush, so the fetched order can only arrive at a page that is gone; it
    // must not open a dialog.
    view.unmount();
    await flush();
    expect(router.calls).toEqual([]);
  });
});

describe('HomePage layers', () => {
  const here = { pageKey: undefined };
  const sheets = ['idle-sheet', 'deliver-sheet', 'parcel-sheet'];
  // `sheet` is a list, so two sheets shown at once would fail just as a missing one would. The
  // padding is the scaled value the map received.
  const layers = () => ({
    sheet: sheets.filter((id) => screen.queryByTestId(id) !== null),
    findMe: screen.queryByTestId('home-find-me') !== null,
    padding: platform.map.props?.padding?.bottom,
  });

  it('the sheet, find-me and the map padding follow the leg; a food order after a parcel shows its own sheet', async () => {
    const { home } = await openHome();
    expect(layers()).toEqual({ sheet: ['idle-sheet'], findMe: true, padding: h(660) });
    await act(() => home.goMarketParcel(here, ParcelOrder.fromJson({ id: 3 }), '3', false));
    expect(layers()).toEqual({ sheet: ['parcel-sheet'], findMe: false, padding: h(180) });
    await act(() => home.deliveredFinishParcel(here, 3));
    expect(layers()).toEqual({ sheet: ['idle-sheet'], findMe: true, padding: h(660) });
    // The parcel leg came first on purpose of the check: a parcel left in the state would select
    // the parcel sheet for this food order, since on a leg `parcelDetail` decides.
    await act(() => home.goMarket(here, () => undefined, OrderDetailData.fromJson({ id: 4 }), '4'));
    expect(layers()).toEqual({ sheet: ['deliver-sheet'], findMe: false, padding: h(180) });
  });

  it('a delivery reads the balance, the last fee and the active orders again, and the idle sheet shows them', async () => {
    const { home } = await openHome();
    await act(() => home.goMarketParcel(here, ParcelOrder.fromJson({ id: 3 }), '3', false));
    sent.length = 0;
    // Raised by 12 from 1250.5 before the delivery ends, so the balance below can come only from a
    // new profile read.
    server.wallet = 1262.5;
    await act(() => home.deliveredFinishParcel(here, 3));
    await flush();
    expect([...sent].sort()).toEqual(['activeOrders 1', 'parcel 3 delivered', 'profile', 'statistics']);
    expect(screen.getByTestId('idle-balance')).toHaveTextContent(/1,262\.5/);
  });

  it('the loading veil covers the screen while the home map is busy', async () => {
    const { home } = await openHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    const route = pending<DrawRouting>();
    server.routeAnswer = route.answer;
    // Not awaited, because the call cannot finish until `route.succeed` supplies the answer
    // further down.
    void home.getRoutingAll(here, fallback, { id: 'Shop', position: fallback }, stored);
    await flush();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    route.succeed(routeAnswer([[stored.longitude, stored.latitude]]));
    await flush();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});

describe('HomePage redraws', () => {
  // Turns each commit into the names of the components it redrew, in order, so one expectation
  // covers both how many commits there were and what they held.
  const names = (commits: Rendered[][]) => commits.map((commit) => commit.map(({ name }) => name));

  /** The page opened at a place the device confirms, with its opening animations over. */
  async function openCounted(online: boolean) {
    void LocalStorage.setAddressSelected(stored);
    // The device answers the very position already stored, so the first fix moves nothing on the
    // map.
    device([stored]);
    const counter = new RenderCounter();
    await openHome({ online, counter });
    // One second outlasts the 400 ms slide. Counting starts after it, which leaves the opening
    // redraws out.
    await advance(1_000);
    counter.start(screen.getByTestId('home-page'));
    return counter;
  }

  it('a position report redraws the courier marker alone, and only when the courier has moved', async () => {
    const counter = await openCounted(true);
    act(() => platform.location.push({ latitude: 30.2, longitude: -9.2 }));
    // With the second spent in `openCounted` this reaches the 10-second report. The pushed
    // position draws nothing by itself; the marker picks it up when the report replaces the home
    // state, hence a single commit.
    await advance(9_000);
    expect(names(counter.take())).toEqual([['CourierMarker', 'AppMarker', 'View']]);
    await advance(10_000);
    const moved = { latitude: 30.2, longitude: -9.2 };
    // The second report is sent as well, but from the same place: `sameLook` finds latitude,
    // longitude and icon equal, and the marker is not redrawn.
    expect([counter.take(), reports]).toEqual([[], [moved, moved]]);
  });

  it('going online redraws the switch and what it draws, nothing else', async () => {
    const counter = await openCounted(false);
    await flip();
    await advance(1_000);
    const commits = counter.take();
    expect(switchShows()).toBe(true);
    expect(names(commits)[0].slice(0, 2)).toEqual(['OnlineSwitch', 'CustomToggle']);
    // `within` names the components around the redrawn one. What remains after the filter is
    // neither the switch nor inside it, and has to be nothing.
    const elsewhere = commits
      .flat()
      .filter(({ name, within }) => name !== 'OnlineSwitch' && !within.includes('OnlineSwitch'));
    expect(elsewhere).toEqual([]);
  });
});

describe('HomePage layout tables', () => {
  const parcel = ParcelOrder.fromJson({ id: 3 });
  // A parcel in the state matters only on a leg: without `isGoRestaurant` or `isGoUser` the sheet
  // is idle. On a leg without a parcel the order sheet shows, even with no `orderDetail` set.
  it.each([
    { name: 'idle', state: {}, sheet: 'idle' },
    { name: 'idle with the parcel of an earlier leg', state: { parcelDetail: parcel }, sheet: 'idle' },
    { name: 'to the sender', state: { isGoRestaurant: true, parcelDetail: parcel }, sheet: 'parcel' },
    { name: 'to the receiver', state: { isGoUser: true, parcelDetail: parcel }, sheet: 'parcel' },
    { name: 'to the shop', state: { isGoRestaurant: true }, sheet: 'order' },
    {
      name: 'to the customer',
      state: { isGoUser: true, orderDetail: new OrderDetailData() },
      sheet: 'order',
    },
  ])('sheet: $name', ({ state, sheet }) => {
    expect(sheetFor(new HomeState(state))).toBe(sheet);
  });

  // Plain numbers before scaling; `HomeMap` passes them through `h`. On the way to the shop the
  // padding is 180 whether or not the map is moving, while the way to the customer behaves like
  // idle: 660 at rest and 120 while scrolling.
  it.each([
    { name: 'to the shop', state: { isGoRestaurant: true }, padding: 180 },
    { name: 'to the shop while scrolling', state: { isGoRestaurant: true, isScrolling: true }, padding: 180 },
    { name: 'to the customer', state: { isGoUser: true }, padding: 660 },
    { name: 'to the customer while scrolling', state: { isGoUser: true, isScrolling: true }, padding: 120 },
    { name: 'idle', state: {}, padding: 660 },
    { name: 'idle while scrolling', state: { isScrolling: true }, padding: 120 },
  ])('bottom padding: $name', ({ state, padding }) => {
    expect(mapBottomPadding(new HomeState(state))).toBe(padding);
  });
});
