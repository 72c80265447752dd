import {
  drawRepository,
  orderRepository,
  parcelRepository,
  settingsRepository,
  userRepository,
} from '../../domain/di/globals';
import type { LatLng } from '../../domain/interface/latLng';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { deviceMarkerMaker } from '../../infrastructure/services/marker/deviceMarkerMaker';
import type { MapMarker } from '../../platform/map/types';
import { StateNotifier } from '../stateContainer';
import { AfterDelivery } from './afterDelivery';
import { fetchCurrentOrder } from './currentOrder';
import { HomeSession, type HomeSessionDeps } from './homeSession';
import { fetchDeliveryZone, setDeliveryZone } from './deliveryZone';
import type { HomeDependencies, HomeHost } from './homeHost';
import { HomeState } from './HomeState';
import * as legs from './legs';
import { getRouting, setOnline } from './positionReport';
import { fetchPushedOrder } from './pushedOrder';
import { RouteDrawing, type RouteDestination } from './routeDrawing';
import { courierDataProvider } from '../auth/courierData';

const appDependencies: HomeDependencies = {
  orders: orderRepository,
  parcels: parcelRepository,
  users: userRepository,
  draw: drawRepository,
  settings: settingsRepository,
  markers: deviceMarkerMaker,
  messengerFor,
};

/**
 * The home map and every step of a delivery on the server. The screens call these operations and never
 * change the state themselves; each operation tells the courier through the messenger of the page that
 * started it. The leg-changing steps answer whether the leg changed, so a caller draws the next route
 * only once its step has succeeded.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly host: HomeHost;
  private readonly routes: RouteDrawing;
  private readonly afterDelivery: AfterDelivery;
  private readonly figureWatchers = new Set<() => void>();

  constructor(deps: Partial<HomeDependencies> = {}) {
    super(new HomeState());
    const notifier = this;
    this.host = {
      get state() {
        return notifier.state;
      },
      deps: { ...appDependencies, ...deps },
      update: (changes) => this.update(changes),
      connected: (offline, messenger) => this.connected(offline, messenger),
      request: (kind, call, options) => this.request(kind, call, options),
      stepsUnderWay: new Set(),
      figuresChanged: () => this.figureWatchers.forEach((watcher) => watcher()),
    };
    this.routes = new RouteDrawing(this.host);
    this.afterDelivery = new AfterDelivery(this.host);
  }

  /** Calls `watcher` after each step that changes the courier's balance, last fee or active orders. */
  onFiguresChanged(watcher: () => void): () => void {
    this.figureWatchers.add(watcher);
    return () => this.figureWatchers.delete(watcher);
  }

  /** The new online state as the server answers it; undefined offline, on a failure or when overtaken. */
  setOnline(context: ScreenContext): Promise<boolean | undefined> {
    return setOnline(this.host, context);
  }

  /** The periodic position report. */
  getRouting(context: ScreenContext, position: LatLng): Promise<void> {
    return getRouting(this.host, context, position);
  }

  fetchDeliveryZone({ isFetch = false }: { isFetch?: boolean } = {}): Promise<void> {
    return fetchDeliveryZone(this.host, isFetch);
  }

  /** Points [latitude, longitude]; none keeps the zone shown before. */
  setDeliveryZone(points: readonly (readonly number[])[] | null | undefined): void {
    setDeliveryZone(this.host, points);
  }

  /**
   * What the home screen runs while it is open (position reads, tracking while online, order messages, the
   * online switch); the screen opens and closes it with itself.
   */
  session(deps: HomeSessionDeps): HomeSession {
    return new HomeSession(this, deps);
  }

  /** Where the online switch stands; only the switch and what follows the flag redraw. */
  showOnline(online: boolean): void {
    this.host.update({ isOnline: online });
  }

  scrolling(value: boolean): void {
    this.host.update({ isScrolling: value });
  }

  goMarket(
    context: ScreenContext,
    onSuccess: () => void,
    order: OrderDetailData | undefined,
    id: string,
    { setOrder = false }: { setOrder?: boolean } = {},
  ): Promise<boolean> {
    return legs.goMarket(this.host, context, onSuccess, order, id, setOrder);
  }

  goMarketParcel(
    context: ScreenContext,
    parcel: ParcelOrder | undefined,
    id: string,
    take: boolean,
  ): Promise<boolean> {
    return legs.goMarketParcel(this.host, context, parcel, id, take);
  }

  goClient(
    context: ScreenContext,
    id: number | undefined,
    { order }: { order?: OrderDetailData } = {},
  ): Promise<boolean> {
    return legs.goClient(this.host, context, id, order);
  }

  goClientParcel(
    context: ScreenContext,
    id: number | undefined,
    { parcel }: { parcel?: ParcelOrder } = {},
  ): Promise<boolean> {
    return legs.goClientParcel(this.host, context, id, parcel);
  }

  fetchCurrentOrder(context: ScreenContext): Promise<void> {
    return fetchCurrentOrder(this.host, context, this.routes);
  }

  /** The order of a push message; undefined when the fetch failed. */
  fetchPushedOrder(id: number): Promise<OrderDetailData | undefined> {
    return fetchPushedOrder(this.host, id);
  }

  getRoutingAll(context: ScreenContext, end: LatLng, marker: MapMarker, start: LatLng): Promise<void> {
    return this.routes.getRoutingAll(context, end, marker, start);
  }

  /** The route from the stored courier position to the destination, its marker icon made here. */
  showRouteTo(context: ScreenContext, destination: RouteDestination): Promise<void> {
    return this.routes.showRouteTo(context, destination);
  }

  cancelOrder(context: ScreenContext, note: string, id: number): Promise<boolean> {
    return legs.cancelOrder(this.host, context, note, id);
  }

  deliveredFinish(context: ScreenContext, id: number | undefined): Promise<boolean> {
    return legs.deliveredFinish(this.host, context, id);
  }

  deliveredFinishParcel(context: ScreenContext, id: number | undefined): Promise<boolean> {
    return legs.deliveredFinishParcel(this.host, context, id);
  }

  /** Delivers the food order with its photo, uploaded and attached first; true once it is delivered. */
  deliverWithPhoto(...args: Parameters<AfterDelivery['deliverWithPhoto']>): Promise<boolean> {
    return this.afterDelivery.deliverWithPhoto(...args);
  }

  /** True once the server has the rating; false when it is to be sent again. */
  addReview(...args: Parameters<AfterDelivery['addReview']>): Promise<boolean> {
    return this.afterDelivery.addReview(...args);
  }

  /** True once the server has the rating; false when it is to be sent again. */
  addReviewParcel(...args: Parameters<AfterDelivery['addReviewParcel']>): Promise<boolean> {
    return this.afterDelivery.addReviewParcel(...args);
  }
}

/** Kept across screens, so the leg survives them; dropped at sign-out with the rest of the courier's data. */
export const homeProvider = courierDataProvider('homeProvider', () => new HomeNotifier());
