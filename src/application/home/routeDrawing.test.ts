/*
 * Checks how a route is requested, drawn, replaced and taken away, and how coordinate texts are
 * read. The tests drive a notifier built by homeWith and compare the one-line summaries that show
 * makes of each state. Those about overlapping requests use a routing service whose answers are
 * held back, so the test chooses which comes first. They wait with settle between steps, because
 * an answer can be settled only after its request has reached the service.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../domain/interface/draw';
import type { LatLng } from '../../domain/interface/latLng';
import type { DrawRouting } from '../../infrastructure/models/response/DrawRouting';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { markerIconUri } from '../../infrastructure/services/marker/markerIcon';
import { fakeOf, goOffline, pending, settle } from '../../testing/fakes';
import { homeWith, iconOf, routeAnswer, show } from './fakes';
import { destinationMarker } from './homeMarkers';
import { routeStart, strictDecimal } from './routePoints';

const context = { pageKey: undefined };
const start = { latitude: 30.4, longitude: -9.6 };
const shop = { latitude: 30.5, longitude: -9.5 };
const shopMarker = destinationMarker('Shop', shop, iconOf('logo', 120));

/** A routing service whose answers the test settles one by one, in the order asked. */
function routingService() {
  // Both lists grow by one in the same call, so answers[i] settles the request in asked[i].
  const asked: { start: LatLng; end: LatLng }[] = [];
  const answers: ReturnType<typeof pending<DrawRouting>>[] = [];
  const draw = fakeOf<DrawRepository>('draw', {
    getRouting: (points) => {
      asked.push(points);
      const answer = pending<DrawRouting>();
      answers.push(answer);
      return answer.answer;
    },
  });
  return { draw, asked, answers };
}

beforeAll(() => LocalStorage.init());
beforeEach(() => void LocalStorage.setTranslations({}));
// Puts the real LocalStorage getter back, so the test that fakes a missing stored position does
// not affect later ones.
afterEach(() => jest.restoreAllMocks());

describe('HomeNotifier.getRoutingAll', () => {
  it('empties the route while busy, then draws the first route with its coordinates swapped', async () => {
    const { draw, asked, answers } = routingService();
    const { notifier, states, told } = homeWith({ draw });
    const drawing = notifier.getRoutingAll(context, shop, shopMarker, start);
    await settle();
    expect(asked).toEqual([{ start, end: shop }]);
    // The first list is the first route and the second, [[0, 0]], is another one that must be
    // ignored: the drawn route has 3 points, not 4.
    answers[0].succeed(
      routeAnswer(
        [
          [-9.6, 30.4],
          [-9.55, 30.45, 12.5],
          [-9.5, 30.5],
        ],
        [[0, 0]],
      ),
    );
    await drawing;
    expect(states.map(show)).toEqual([
      'busy | idle | order - | parcel - | route 0 | markers -',
      'free | idle | order - | parcel - | route 3 | markers Shop',
    ]);
    // Pairs come as longitude, latitude: [-9.55, 30.45, 12.5] becomes latitude 30.45 and longitude
    // -9.55, and the third number is left out.
    expect(notifier.state.polylineCoordinates).toEqual([start, { latitude: 30.45, longitude: -9.55 }, shop]);
    expect(notifier.state.markers).toEqual([shopMarker]);
    expect(told).toEqual([]);
  });

  // The three cases end alike, since an empty answer and an empty first route both yield no line,
  // just as a failure does.
  it.each([
    { name: 'a failure', answer: ApiResult.failure<DrawRouting>('Route not found', 404) },
    { name: 'an answer without any route', answer: ApiResult.success(routeAnswer()) },
    { name: 'a route without points', answer: ApiResult.success(routeAnswer([])) },
  ])('$name takes the earlier route and marker away, silently', async ({ answer }) => {
    // The first answer draws a one-point route with its marker, so there is something to take
    // away. The fake reads reply at each call, so assigning it later changes the next answer.
    let reply = ApiResult.success(routeAnswer([[1, 2]]));
    const draw = fakeOf<DrawRepository>('draw', { getRouting: async () => reply });
    const { notifier, states, told } = homeWith({ draw });
    await notifier.getRoutingAll(context, shop, shopMarker, start);
    expect(show(notifier.state)).toBe('free | idle | order - | parcel - | route 1 | markers Shop');
    // Emptied in place, because the recorder holds this same array; what follows is the second
    // request alone.
    states.length = 0;
    reply = answer;
    await notifier.getRoutingAll(context, shop, shopMarker, start);
    expect(states.map(show)).toEqual([
      'busy | idle | order - | parcel - | route 0 | markers -',
      'free | idle | order - | parcel - | route 0 | markers -',
    ]);
    expect(told).toEqual([]);
  });

  it('offline: the no-connection bar and the state untouched', async () => {
    const { draw, asked } = routingService();
    const { notifier, states, told } = homeWith({ draw });
    goOffline();
    await notifier.getRoutingAll(context, shop, shopMarker, start);
    // The earlier route is emptied only once a request is really about to be sent, so offline even
    // the busy state never appears.
    expect([asked, states, told]).toEqual([[], [], ['noConnection']]);
  });

  it('an answer overtaken by a newer route request is dropped, whichever comes back first', async () => {
    const { draw, answers } = routingService();
    const { notifier } = homeWith({ draw });
    const customer = { latitude: 30.6, longitude: -9.4 };
    const older = notifier.getRoutingAll(context, shop, shopMarker, start);
    // Lets the older request go out before the newer one is made. Without this wait it could be
    // dropped unsent, and answers[1] would not exist.
    await settle();
    const newer = notifier.getRoutingAll(
      context,
      customer,
      destinationMarker('User', customer, iconOf('me', 100)),
      start,
    );
    await settle();
    answers[1].succeed(routeAnswer([[-9.4, 30.6]]));
    await newer;
    // This answer belongs to send number 1 while the latest is 2, so it is stale and must not
    // replace the customer's route.
    answers[0].succeed(routeAnswer([[-9.5, 30.5]]));
    await older;
    expect(show(notifier.state)).toBe('free | idle | order - | parcel - | route 1 | markers User');
    expect(notifier.state.polylineCoordinates).toEqual([customer]);
  });

  it('the newer request owns the busy flag until its own answer', async () => {
    const { draw, answers } = routingService();
    const { notifier } = homeWith({ draw });
    void notifier.getRoutingAll(context, shop, shopMarker, start);
    await settle();
    const newer = notifier.getRoutingAll(context, shop, shopMarker, start);
    await settle();
    answers[0].succeed(routeAnswer([[-9.5, 30.5]]));
    await settle();
    // The older answer has arrived but is stale, so it returns before clearing the flag; the newer
    // request is still due.
    expect(notifier.state.isLoading).toBe(true);
    // A failure of the latest request also ends the busy state.
    answers[1].fail(ApiResult.failure('Route not found', 404));
    await newer;
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('HomeNotifier.showRouteTo', () => {
  it('routes from the stored position with a marker made of the picture', async () => {
    void LocalStorage.setAddressSelected(start);
    const draw = fakeOf<DrawRepository>('draw', {
      getRouting: async () => ApiResult.success(routeAnswer([[1, 2]])),
    });
    const { notifier, markers } = homeWith({ draw });
    await notifier.showRouteTo(context, {
      id: 'Shop',
      point: shop,
      picture: 'https://x/logo.png',
      iconSize: 120,
    });
    // The picture and the icon size reach the marker service unchanged, recorded as picture@size.
    expect(markers.asked).toEqual(['https://x/logo.png@120']);
    expect(notifier.state.markers).toEqual([
      {
        id: 'Shop',
        position: shop,
        icon: markerIconUri(iconOf('https://x/logo.png', 120)),
        anchor: { x: 0.5, y: 1 },
      },
    ]);
  });

  it('without a stored position the route starts at the fallback position', async () => {
    jest.spyOn(LocalStorage, 'getAddressSelected').mockReturnValue(undefined);
    const draw = fakeOf<DrawRepository>('draw', { getRouting: async () => ApiResult.success(routeAnswer()) });
    const spy = jest.spyOn(draw, 'getRouting');
    const { notifier } = homeWith({ draw });
    await notifier.showRouteTo(context, { id: 'Shop', point: shop, picture: null, iconSize: 120 });
    // Latitude and longitude each fall back on their own; with nothing stored, both come from the
    // fallback constants.
    expect(spy).toHaveBeenCalledWith({ start: { latitude: 30.427755, longitude: -9.598107 }, end: shop });
    expect(routeStart()).toEqual({ latitude: 30.427755, longitude: -9.598107 });
  });

  it('without a destination point: no request, the earlier route is taken away and the courier told', async () => {
    void LocalStorage.setTranslations({ 'location.not.found': 'The destination has no location' });
    const { draw, asked, answers } = routingService();
    const { notifier, states, told, markers } = homeWith({ draw });
    const earlier = notifier.getRoutingAll(context, shop, shopMarker, start);
    await settle();
    // Dropping the route raises the send count, which makes the earlier request's answer stale. As
    // that answer will no longer clear the busy flag, the drop does so itself.
    await notifier.showRouteTo(context, { id: 'User', point: undefined, picture: '', iconSize: 100 });
    answers[0].succeed(routeAnswer([[-9.5, 30.5]]));
    await earlier;
    // The one request is the earlier route's; the destination without a point sends none and, as
    // the next check shows, asks for no icon.
    expect(asked).toHaveLength(1);
    expect(markers.asked).toEqual([]);
    // The second state comes from the drop, and the late answer adds no third one.
    expect(states.map(show)).toEqual([
      'busy | idle | order - | parcel - | route 0 | markers -',
      'free | idle | order - | parcel - | route 0 | markers -',
    ]);
    expect(told).toEqual(['error The destination has no location']);
  });

  it('a route asked for while an earlier one waits for its icon wins; the earlier one is never sent', async () => {
    const draw = fakeOf<DrawRepository>('draw', {
      getRouting: async ({ end }) => ApiResult.success(routeAnswer([[end.longitude, end.latitude]])),
    });
    const spy = jest.spyOn(draw, 'getRouting');
    const { notifier, markers } = homeWith({ draw });
    // Holds the older route at its icon, after it has taken its number but before anything is
    // sent.
    const release = markers.holdIcons();
    const older = notifier.showRouteTo(context, { id: 'Shop', point: shop, picture: 'a', iconSize: 120 });
    await settle();
    const customer = { latitude: 30.6, longitude: -9.4 };
    // Takes number 2 and needs no icon, so it is sent and drawn while number 1 still waits. Once
    // released, number 1 finds that it is no longer the latest and stops.
    await notifier.getRoutingAll(
      context,
      customer,
      destinationMarker('User', customer, iconOf('u', 100)),
      start,
    );
    release();
    await older;
    // Staleness of the answer alone would also leave the right route on the map; the single call
    // proves that the older request was never sent.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(show(notifier.state)).toBe('free | idle | order - | parcel - | route 1 | markers User');
  });
});

describe('strictDecimal', () => {
  // Number alone would be too lenient, reading '' as 0 and '0x1A' as 26, and parseFloat would read
  // '12abc' as 12. The pattern therefore decides first, after trimming, so ' 12 ' passes; an
  // absent text is treated like an empty one.
  it.each([
    { text: '30.427755', want: 30.427755 },
    { text: '-9.5', want: -9.5 },
    { text: ' 12 ', want: 12 },
    { text: '1e2', want: 100 },
    { text: '.5', want: 0.5 },
    { text: '12abc', want: undefined },
    { text: 'null', want: undefined },
    { text: '', want: undefined },
    { text: '0x1A', want: undefined },
    { text: 'Infinity', want: undefined },
    { text: '1,5', want: undefined },
    { text: undefined, want: undefined },
  ])('"$text" gives $want', ({ text, want }) => {
    expect(strictDecimal(text)).toBe(want);
  });
});
