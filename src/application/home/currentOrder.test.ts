/*
 * Exercises how the home notifier picks up the courier's current order again, against fake order
 * and routing services. Before a test runs, the stored courier, zone and start position are reset;
 * the notifier then runs the fetch, and the recorded states, route requests, icon requests and
 * messages are compared with the expected lists. The order of the states matters as much as their
 * content, because the stored zone has to appear before the old leg is cleared and the new leg
 * before its route. Drawing the route is not awaited by the fetch, so tests that look at the route
 * let the pending work settle first.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../domain/interface/draw';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { UserData } from '../../infrastructure/models/data/UserData';
import type { DrawRouting } from '../../infrastructure/models/response/DrawRouting';
import { OrderPaginateResponse } from '../../infrastructure/models/response/OrderPaginateResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf, goOffline, pending, settle } from '../../testing/fakes';
import { homeWith, iconOf, routeAnswer, show } from './fakes';
import { destinationMarker } from './homeMarkers';
import type { HomeState } from './HomeState';

const context = { pageKey: undefined };
const start = { latitude: 30.4, longitude: -9.6 };
/**
 * Three corners make a single polygon, which is why the expected lines end in "zone 1": `early`
 * counts polygons, not points.
 */
const zone = [
  [30, -9],
  [30.1, -9],
  [30, -9.1],
];

/**
 * The id 7 is only a default; an id inside `json` comes later in the spread and wins.
 */
const orderOf = (json: object) => OrderDetailData.fromJson({ id: 7, ...json });
const pageOf = (...orders: object[]) => ApiResult.success(OrderPaginateResponse.fromJson({ data: orders }));

const onTheWay = {
  status: 'on_a_way',
  location: { latitude: '30.6', longitude: '-9.4' },
  user: { img: 'https://x/me.png' },
  shop: { logo_img: 'https://x/logo.png', location: { latitude: '30.5', longitude: '-9.5' } },
};
/**
 * Keeps both locations of `onTheWay`, so a leg chosen wrongly shows up in the route: 30.5,-9.5 is
 * the shop and 30.6,-9.4 the customer.
 */
const ready = { ...onTheWay, status: 'ready' };

/** The home notifier with a current-order answer and a routing service that answers with one point. */
function homeWithCurrent(
  reply: ApiResult<OrderPaginateResponse> | Promise<ApiResult<OrderPaginateResponse>>,
) {
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    // `Promise.resolve` takes a plain answer as well as a promise of one, so both kinds of `reply`
    // work.
    fetchCurrentOrder: () => Promise.resolve(reply),
  });
  const routed: string[] = [];
  const draw = fakeOf<DrawRepository>('draw', {
    getRouting: async ({ start: from, end }) => {
      routed.push(`${from.latitude},${from.longitude} -> ${end.latitude},${end.longitude}`);
      // The route's single point is the destination itself, given longitude first because that is
      // the order of the pairs in a routing answer.
      return ApiResult.success(routeAnswer([[end.longitude, end.latitude]]));
    },
  });
  return { ...homeWith({ orders, draw }), routed };
}

/** The flags, the order and the zone, for the replacements before any route. */
const early = (state: HomeState) => `${show(state)} | zone ${state.polygon.length}`;

beforeAll(() => LocalStorage.init());
// Puts the same courier, zone and start back before each test. The start is the origin expected in
// the routes, 30.4,-9.6.
beforeEach(() => {
  void LocalStorage.setTranslations({});
  void LocalStorage.setUser(UserData.fromJson({ id: 1, delivery_man_delivery_zone: zone }));
  void LocalStorage.setAddressSelected(start);
});

describe('HomeNotifier.fetchCurrentOrder', () => {
  // Both rows give the same three states: the stored zone while the shop leg still stands, the leg
  // cleared, then the busy flag cleared by the offline or the failure branch. Only the message
  // differs.
  it.each([
    {
      name: 'offline',
      offline: true,
      reply: pageOf(),
      told: ['noConnection'],
    },
    {
      name: 'a failure',
      offline: false,
      reply: ApiResult.failure<OrderPaginateResponse>('Server.error', 500),
      told: ['error Server error'],
    },
  ])('$name: the stored zone, no leg, not busy', async ({ offline, reply, told: wantTold }) => {
    const { notifier, states, told } = homeWithCurrent(reply);
    // Gives the notifier a shop leg to lose. The callback that would draw the route does nothing,
    // so the states stay at route 0 without markers.
    await notifier.goMarket(context, () => undefined, orderOf({}), '7');
    // Emptying the array in place keeps the subscription recording into it; a new array would
    // receive nothing.
    states.length = 0;
    // The connection goes only after `goMarket`, so the setup runs online and the fetch alone
    // meets the missing connection.
    if (offline) goOffline();
    await notifier.fetchCurrentOrder(context);
    expect(states.map(early)).toEqual([
      'free | shop | order 7 | parcel - | route 0 | markers - | zone 1',
      'free | idle | order 7 | parcel - | route 0 | markers - | zone 1',
      'free | idle | order 7 | parcel - | route 0 | markers - | zone 1',
    ]);
    expect(told).toEqual(wantTold);
  });

  it('no current order: idle, with the last order, route and markers kept', async () => {
    const { notifier, states, routed, told } = homeWithCurrent(pageOf());
    const earlier = orderOf({});
    await notifier.goMarket(context, () => undefined, earlier, '7');
    // Draws a one-point route with its Shop marker, so the test can tell keeping them from never
    // having had any.
    await notifier.getRoutingAll(
      context,
      start,
      destinationMarker('Shop', start, iconOf('logo', 120)),
      start,
    );
    states.length = 0;
    routed.length = 0;
    await notifier.fetchCurrentOrder(context);
    // Two states only: an empty page returns before any further update, so nothing follows the
    // cleared leg.
    expect(states.map(early)).toEqual([
      'free | shop | order 7 | parcel - | route 1 | markers Shop | zone 1',
      'free | idle | order 7 | parcel - | route 1 | markers Shop | zone 1',
    ]);
    // Compares identity, so a rebuilt but equal order would fail.
    expect(notifier.state.orderDetail).toBe(earlier);
    expect([routed, told]).toEqual([[], []]);
  });

  // The status decides the leg: `on_a_way` leads to the customer with an icon of size 100, another
  // status such as `ready` to the shop with size 120. Without a user the icon is asked for with no
  // picture before the @, still at the customer's size.
  it.each([
    {
      name: 'an order on its way resumes the leg to the customer',
      order: onTheWay,
      leg: 'free | customer | order 8 | parcel - | route 0 | markers - | zone 1',
      icon: 'https://x/me.png@100',
      routed: '30.4,-9.6 -> 30.6,-9.4',
      marker: { id: 'User', position: { latitude: 30.6, longitude: -9.4 } },
    },
    {
      name: 'a ready order resumes the leg to the shop',
      order: ready,
      leg: 'free | shop | order 8 | parcel - | route 0 | markers - | zone 1',
      icon: 'https://x/logo.png@120',
      routed: '30.4,-9.6 -> 30.5,-9.5',
      marker: { id: 'Shop', position: { latitude: 30.5, longitude: -9.5 } },
    },
    {
      name: 'a customer without a picture gets the logo marker',
      order: { ...onTheWay, user: null },
      leg: 'free | customer | order 8 | parcel - | route 0 | markers - | zone 1',
      icon: '@100',
      routed: '30.4,-9.6 -> 30.6,-9.4',
      marker: { id: 'User', position: { latitude: 30.6, longitude: -9.4 } },
    },
  ])('$name, with its route', async ({ order, leg, icon, routed: wantRouted, marker }) => {
    const { notifier, states, routed, markers, told } = homeWithCurrent(
      pageOf({ ...order, id: 8 }, { id: 9 }),
    );
    await notifier.fetchCurrentOrder(context);
    // The fetch resolves while the icon and the route are still being worked on; without this wait
    // the last states would be missing.
    await settle();
    // The first two lines read alike because no leg was shown before: one comes from the zone, the
    // other from clearing the leg flags. Then come the order, its leg, the busy flag while the
    // route is asked for, and at last the route and marker together with the flag cleared.
    expect(states.map(early)).toEqual([
      'free | idle | order - | parcel - | route 0 | markers - | zone 1',
      'free | idle | order - | parcel - | route 0 | markers - | zone 1',
      'free | idle | order 8 | parcel - | route 0 | markers - | zone 1',
      leg,
      leg.replace('free', 'busy'),
      leg.replace('route 0 | markers -', `route 1 | markers ${marker.id}`),
    ]);
    expect(markers.asked).toEqual([icon]);
    expect(routed).toEqual([wantRouted]);
    expect(notifier.state.markers[0]).toMatchObject({ ...marker, anchor: { x: 0.5, y: 1 } });
    expect(told).toEqual([]);
  });

  it('a current order replaces the parcel of an earlier parcel leg', async () => {
    const { notifier } = homeWithCurrent(pageOf(ready));
    await notifier.goClientParcel(context, 9, { parcel: ParcelOrder.fromJson({ id: 9 }) });
    // No settling is needed, because the update that stores the order and clears the parcel
    // happens before the fetch resolves.
    await notifier.fetchCurrentOrder(context);
    expect(notifier.state.parcelDetail).toBeUndefined();
  });

  // The rows cover both legs, the customer's in the first two and the shop's in the last. A
  // lenient parser such as `parseFloat` would read "30.5x" as 30.5 and ask for a route, which the
  // last row rules out.
  it.each([
    { name: 'without a location', order: { ...onTheWay, location: null } },
    { name: 'with the text "null" for a coordinate', order: { ...onTheWay, location: { latitude: null } } },
    {
      name: 'with a coordinate that is not a plain decimal',
      order: { ...ready, shop: { location: { latitude: '30.5x', longitude: '-9' } } },
    },
  ])('an order $name: the leg resumes, no route is asked for and the courier is told', async ({ order }) => {
    const { notifier, routed, markers, told } = homeWithCurrent(pageOf(order));
    await notifier.fetchCurrentOrder(context);
    await settle();
    expect(notifier.state.isGoUser || notifier.state.isGoRestaurant).toBe(true);
    expect([routed, markers.asked, notifier.state.polylineCoordinates]).toEqual([[], [], []]);
    expect(told).toEqual(['error Location not found']);
  });

  it('completes without waiting for the marker icon or the route', async () => {
    const route = pending<DrawRouting>();
    const orders = fakeOf<OrdersRepositoryFacade>('orders', {
      fetchCurrentOrder: async () => pageOf({ ...onTheWay, id: 7 }),
    });
    const draw = fakeOf<DrawRepository>('draw', { getRouting: () => route.answer });
    const { notifier, markers } = homeWith({ orders, draw });
    // Has to come before the fetch, because only icons asked for after this call are held back.
    const release = markers.holdIcons();
    // If the fetch waited for the icon, this line would never complete, as the icon is released
    // only below.
    await notifier.fetchCurrentOrder(context);
    expect(show(notifier.state)).toBe('free | customer | order 7 | parcel - | route 0 | markers -');
    release();
    await settle();
    // With the icon made, the notifier is now busy waiting for the routing answer, which is still
    // open.
    expect(notifier.state.isLoading).toBe(true);
    route.succeed(routeAnswer([[-9.4, 30.6]]));
    await settle();
    expect(show(notifier.state)).toBe('free | customer | order 7 | parcel - | route 1 | markers User');
  });
});
