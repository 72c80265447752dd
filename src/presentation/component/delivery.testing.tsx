import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearSnackBars, fakeOf } from '../../testing/fakes';
import { iconOf, routeAnswer } from '../../application/home/fakes';
import { homeProvider } from '../../application/home/HomeNotifier';
import { providers, ProviderScope } from '../../application/stateContainer';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../domain/interface/draw';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { SettingsRepository } from '../../domain/interface/settings';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import { GalleryUploadResponse } from '../../infrastructure/models/response/GalleryUploadResponse';
import { OrderPaginateResponse } from '../../infrastructure/models/response/OrderPaginateResponse';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { deviceMarkerMaker } from '../../infrastructure/services/marker/deviceMarkerMaker';
import { fakePlatform } from '../../platform/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeNavigationApps } from '../../platform/navigationApps/fake';
import { AppRouter } from '../routes/AppRouter';
import { appWideKey } from '../routes/OverlayStore';
import { OverlayHost } from './overlay/OverlayHost';
import { showCustomModalBottomSheet } from './overlay/sheets';

type Answer = () => Promise<ApiResult<unknown>>;

/**
 * The stand-in for the delivery screens' tests, registered once per test file: the order, parcel, routing
 * and picture-upload repositories (each call recorded as one line, answered with success unless a test sets another
 * answer), a real router with its overlays, and the links and navigation-app fakes. The marker icons are
 * made without the drawing engine.
 */
export function registerDeliveryFakes() {
  const sent: string[] = [];
  const answers = new Map<string, Answer>();
  const answer = <T,>(line: string, method: string, success: T): Promise<ApiResult<T>> => {
    sent.push(line);
    const set = answers.get(method);
    return (set ? set() : Promise.resolve(ApiResult.success(success))) as Promise<ApiResult<T>>;
  };
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    setOrder: (id) => answer(`setOrder ${id}`, 'setOrder', OrderDetailModel.fromJson({})),
    showOrders: (id) => answer(`showOrders ${id}`, 'showOrders', OrderDetailModel.fromJson({})),
    setCurrentOrder: (id) => answer<void>(`setCurrentOrder ${id}`, 'setCurrentOrder', undefined),
    getActiveOrders: (page) =>
      answer(`getActiveOrders ${page}`, 'getActiveOrders', OrderPaginateResponse.fromJson({ data: [] })),
    fetchCurrentOrder: () =>
      answer('fetchCurrentOrder', 'fetchCurrentOrder', OrderPaginateResponse.fromJson({ data: [] })),
    updateOrder: (id, status) => answer<void>(`updateOrder ${id} ${status}`, 'updateOrder', undefined),
    cancelOrder: (id, note) => answer<void>(`cancelOrder ${id} "${note}"`, 'cancelOrder', undefined),
    uploadImage: (id, image) => answer<void>(`attachPhoto ${id} ${image}`, 'attachPhoto', undefined),
    addReview: (id, comment, rating) =>
      answer<void>(`addReview ${id} ${rating} "${comment}"`, 'addReview', undefined),
  });
  const parcels = fakeOf<ParcelRepositoryFacade>('parcels', {
    setParcel: (id) => answer(`setParcel ${id}`, 'setParcel', ParcelOrder.fromJson({})),
    updateParcel: (id, status) => answer<void>(`updateParcel ${id} ${status}`, 'updateParcel', undefined),
    addReviewParcel: (id, comment, rating) =>
      answer<void>(`addReviewParcel ${id} ${rating} "${comment}"`, 'addReviewParcel', undefined),
  });
  const settings = fakeOf<SettingsRepository>('settings', {
    uploadImage: (path, type) =>
      answer(
        `uploadImage ${path} ${type.folder}`,
        'uploadImage',
        GalleryUploadResponse.fromJson({ data: { title: `https://cdn.example/${type.folder}/photo.png` } }),
      ),
  });
  const draw = fakeOf<DrawRepository>('draw', {
    getRouting: ({ start, end }) =>
      answer(
        `getRouting ${start.latitude},${start.longitude} -> ${end.latitude},${end.longitude}`,
        'getRouting',
        routeAnswer([
          [start.longitude, start.latitude],
          [end.longitude, end.latitude],
        ]),
      ),
  });
  const router = new AppRouter();
  const links = fakeLinks();
  const navigationApps = fakeNavigationApps([
    { id: 'google-maps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ]);
  getIt.registerSingleton(Keys.OrdersRepositoryFacade, orders);
  getIt.registerSingleton(Keys.ParcelRepositoryFacade, parcels);
  getIt.registerSingleton(Keys.DrawRepository, draw);
  getIt.registerSingleton(Keys.SettingsRepository, settings);
  getIt.registerSingleton(Keys.AppRouter, router);
  getIt.registerSingleton(Keys.Platform, { ...fakePlatform(), links, navigationApps });
  jest.spyOn(deviceMarkerMaker, 'resizeAndCircle').mockImplementation(async (url, size) => iconOf(url, size));

  return {
    sent,
    router,
    links,
    navigationApps,
    /** The next calls of the repository method get this answer. */
    answer: (method: string, reply: Answer) => answers.set(method, reply),
    /** A fresh state for the next test: no calls, answers, notifiers, overlays or snack bars. */
    reset: () => {
      sent.length = 0;
      answers.clear();
      links.opened.length = 0;
      navigationApps.opened.length = 0;
      router.overlays.closeAll();
      providers.disposeAll();
      clearSnackBars();
    },
  };
}

/** The text of the red or green top bar up now, if any; one sliding out is an earlier test's. */
export function topBarText(): string | undefined {
  const top = snackBars.current().top;
  return top && !top.leaving ? top.text : undefined;
}

/** The home notifier, which the delivery screens' actions drive. */
export const homeNotifier = () => providers.read(homeProvider);

/** The home map's markers, each as its id and position. */
export const homeMarkers = () =>
  homeNotifier().state.markers.map((m) => `${m.id} ${m.position.latitude},${m.position.longitude}`);

/** The content in the app's standard sheet, opened over an empty page with its overlays. */
export function openInSheet(router: AppRouter, content: ReactNode): void {
  renderWithOverlays(router, null);
  act(() => void showCustomModalBottomSheet({ pageKey: undefined }, content));
}

/**
 * The component with the overlay host of the page it is drawn on, as the router draws pages, and the
 * app's own dialogs over it.
 */
export function renderWithOverlays(router: AppRouter, node: ReactNode) {
  return render(
    <ProviderScope>
      {node}
      <OverlayHost router={router} pageKey={undefined} />
      <OverlayHost router={router} pageKey={appWideKey} />
    </ProviderScope>,
  );
}
