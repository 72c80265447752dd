/*
 * Mounts the real home page in a real navigator and checks what still reaches the courier while
 * the orders page covers it. The router, the fake platform and the fake repositories go into the
 * service locator once, before anything renders. Each test then covers home, emits a push message
 * or ends a held request, and reads the overlay, the snack bar and the route. `sent` logs the
 * order and routing calls in sequence, and `activeOrders` is the one answer a test swaps; both are
 * set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearSnackBars, fakeOf, settle } from '../../../testing/fakes';
import { iconOf, routeAnswer } from '../../../application/home/fakes';
import { ProviderContainer, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../../domain/interface/draw';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import * as R from '../../../domain/interface/routeNames';
import type { UserRepository } from '../../../domain/interface/user';
import { DeliveryZonePaginate } from '../../../infrastructure/models/response/DeliveryZonePaginate';
import { OrderDetailModel } from '../../../infrastructure/models/response/OrderDetailModel';
import { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { ProfileResponse } from '../../../infrastructure/models/response/ProfileResponse';
import { RequestModelResponse } from '../../../infrastructure/models/response/RequestModelResponse';
import { StatisticsResponse } from '../../../infrastructure/models/response/StatisticsResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { deviceMarkerMaker } from '../../../infrastructure/services/marker/deviceMarkerMaker';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakePlatform } from '../../../platform/fake';
import { SnackBarHost } from '../../component/snackBar/SnackBarHost';
import { AppNavigator } from '../../routes/AppNavigator';
import { AppRouter } from '../../routes/AppRouter';
import { routePlaceholder } from '../RoutePlaceholder';
import { HomePage } from './HomePage';

// Home at the root of a real stack, as after sign-in, with the orders page pushed over it.
const router = new AppRouter();
/**
 * Kept in a variable as well as registered, so that a test can emit push messages on the same
 * object the page listens to.
 */
const platform = fakePlatform();
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(Keys.Platform, platform);

const sent: string[] = [];
const ok = <T,>(data: T) => Promise.resolve(ApiResult.success(data));
/**
 * Assigned in `beforeEach` and replaced by the failure test, so the repository below must look it
 * up on each call.
 */
let activeOrders: () => Promise<ApiResult<OrderPaginateResponse>>;
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', {
    getDriverStatistics: () => ok(StatisticsResponse.fromJson({ data: {} })),
    getRequestModel: () => ok(RequestModelResponse.fromJson({ data: [] })),
    getDeliveryZone: () => ok(DeliveryZonePaginate.fromJson({ data: [] })),
    getProfileDetails: () => ok(ProfileResponse.fromJson({ data: { id: 101 } })),
  }),
);
getIt.registerSingleton(
  Keys.OrdersRepositoryFacade,
  fakeOf<OrdersRepositoryFacade>('orders', {
    fetchCurrentOrder: () => ok(OrderPaginateResponse.fromJson({ data: [] })),
    // The arrow reads the variable when the request is made. Handing over `activeOrders` itself
    // would register the value it has now, before any assignment.
    getActiveOrders: () => activeOrders(),
    // Logs the call and echoes the id. The shop's coordinates are strings here, and this is the
    // only order answer that has them: `setOrder` returns the id alone.
    showOrders: (id) => {
      sent.push(`showOrders ${id}`);
      return ok(
        OrderDetailModel.fromJson({
          data: { id, shop: { location: { latitude: '30.44', longitude: '-9.61' } } },
        }),
      );
    },
    setOrder: (id) => {
      sent.push(`setOrder ${id}`);
      return ok(OrderDetailModel.fromJson({ data: { id: Number(id) } }));
    },
  }),
);
getIt.registerSingleton(
  Keys.DrawRepository,
  fakeOf<DrawRepository>('draw', {
    // Answers with a straight two-point line from start to end, each point as longitude first,
    // then latitude.
    getRouting: ({ start, end }) => {
      sent.push('route');
      return ok(
        routeAnswer([
          [start.longitude, start.latitude],
          [end.longitude, end.latitude],
        ]),
      );
    },
  }),
);
jest.spyOn(deviceMarkerMaker, 'resizeAndCircle').mockImplementation(async (url, size) => iconOf(url, size));

const routes = [
  { route: R.HomeRoute, page: HomePage },
  { route: R.OrdersRoute, page: routePlaceholder(R.OrdersRoute.routeName) },
];

/**
 * One round is not enough for a chain: an answer can start another request or a render, whose own
 * work is queued only then. Each round runs inside `act` so that state updates are applied before
 * the next.
 */
async function flush() {
  for (let i = 0; i < 6; i += 1) await act(settle);
}

/**
 * Home is given time to mount and open its session before it is covered. Its key is read before
 * the push, because afterwards the current page is the orders page.
 */
async function homeUnderOrders() {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <AppNavigator routes={routes} router={router} />
      <SnackBarHost />
    </ProviderScope>,
  );
  await flush();
  const homeKey = router.currentPageKey();
  await act(async () => router.push(R.OrdersRoute));
  await flush();
  expect(router.currentRouteName()).toBe('OrdersRoute');
  return homeKey;
}

const offer = (body: string) => ({ data: { type: 'deliveryman', id: '15' }, notification: { body } });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // These three stay real so that promise chains and `settle` can advance without moving the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The array is emptied in place because the registered fakes keep pushing to this same one. The
  // router is shared too, so overlays left by an earlier test are closed below.
  sent.length = 0;
  router.overlays.closeAll();
  activeOrders = () => ok(OrderPaginateResponse.fromJson({ data: [] }));
  void LocalStorage.setTranslations({});
});
// Pending timers must run while the clock is still fake; after `useRealTimers` they could no
// longer be fired from here.
afterEach(() => {
  clearSnackBars();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('HomePage under a pushed page', () => {
  it('shows a pushed offer and its banner over the orders page, and accepting takes the courier home', async () => {
    await homeUnderOrders();
    act(() => platform.push.emit(offer('Order #15 is yours to take')));
    await flush();
    expect(snackBars.current().top?.text).toBe('Order #15 is yours to take');
    expect(screen.getByTestId('push-order')).toBeTruthy();
    expect(router.currentRouteName()).toBe('OrdersRoute');

    await act(async () => fireEvent.press(screen.getByTestId('push-order-accept')));
    await flush();
    // The exact sequence matters: the details are fetched for the offer, the order is taken on
    // accept, and the route is requested last.
    expect(sent).toEqual(['showOrders 15', 'setOrder 15', 'route']);
    expect(screen.queryByTestId('push-order')).toBeNull();
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it('keeps the offer open while the courier goes back to home', async () => {
    await homeUnderOrders();
    act(() => platform.push.emit(offer('Order #15 is yours to take')));
    await flush();
    // This pops the page directly. `router.back()`, used below, would close the open offer and
    // leave the orders page where it is.
    await act(async () => router.navigation.goBack());
    await flush();
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(screen.getByTestId('push-order')).toBeTruthy();
    // The back button closes the offer first.
    await act(async () => void router.back());
    expect(screen.queryByTestId('push-order')).toBeNull();
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it("shows a failure of home's own load over the orders page", async () => {
    let fail: (result: ApiResult<OrderPaginateResponse>) => void = () => undefined;
    // The load starts while home is on top but stays unanswered, so its failure can arrive after
    // the orders page has been pushed. The failure is a resolved `ApiResult`, not a rejected
    // promise.
    activeOrders = () => new Promise((resolve) => (fail = resolve));
    await homeUnderOrders();
    await act(async () => fail(ApiResult.failure('Server is resting', 500)));
    await flush();
    expect(snackBars.current().top?.text).toBe('Server is resting');
  });
});
