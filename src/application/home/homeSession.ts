import { markerIconSize } from './homeMarkers';
import { shopPoint } from './routePoints';
import type { HomeNotifier } from './HomeNotifier';
import type { OrderNotifier } from '../order/all_order/OrderNotifier';
import type { ProfileSettingsNotifier } from '../profile/ProfileSettingsNotifier';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { Delayed } from '../../infrastructure/services/Delayed';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { markerIconUri } from '../../infrastructure/services/marker/markerIcon';
import type { MapController } from '../../platform/map/types';
import type { Platform } from '../../platform/types';
import { CourierPosition } from './courierPosition';
import { CourierTracking } from './courierTracking';
import { listenToOrderPushes, type OrderPushKind } from './orderPushes';
import { PositionReads } from './positionReads';

/** The wait after the camera stops before the map's buttons come back. */
export const scrollRestDelayMs = 36_000;

export interface HomeSessionDeps {
  platform: Pick<Platform, 'location' | 'push' | 'backgroundWork'>;
  profile: ProfileSettingsNotifier;
  orders: OrderNotifier;
  context: ScreenContext;
  /** The courier's own position picture, as PNG bytes. */
  markerPicture: () => Promise<Uint8Array>;
  /** Opens the new-order dialog: the accepting form for an offer, else the information form. */
  showOrder: (order: OrderDetailData, isNew: boolean) => void;
}

/**
 * What the home screen runs while it is open: the position reads, the tracking while online, the order
 * messages and the camera's rest. `open` starts it all and `close` ends everything that is tied to the
 * screen; the background task outlives the screen until the courier goes offline.
 */
export class HomeSession {
  readonly position: CourierPosition;
  /** The courier marker's picture; the map's own pin until it is made, shown at the next redraw. */
  markerIcon: string | undefined;
  private reads: PositionReads | undefined;
  private tracking: CourierTracking | undefined;
  private readonly scrollRest = new Delayed(scrollRestDelayMs);
  private stopPushes: (() => void) | undefined;
  private stopStoredOnline: (() => void) | undefined;
  private stopFigures: (() => void) | undefined;
  /** Switches still waiting for the server's answer. */
  private switching = 0;
  private online = false;
  private closed = true;
  private mapController: MapController | null = null;
  private mapIsReady = false;

  constructor(
    private readonly home: HomeNotifier,
    private readonly deps: HomeSessionDeps,
  ) {
    // A map that is not there yet only misses the camera move.
    this.position = new CourierPosition(() => (this.mapIsReady ? this.mapController : null));
  }

  /** The map's controller, given by the map view as it is made and taken away as it goes. */
  readonly attachMap = (controller: MapController | null): void => {
    this.mapController = controller;
  };

  mapReady(): void {
    this.mapIsReady = true;
  }

  open(): void {
    const { platform, profile, orders, context } = this.deps;
    const { home } = this;
    this.closed = false;
    const reads = new PositionReads(platform.location, this.position);
    this.reads = reads;
    this.tracking = new CourierTracking({
      location: platform.location,
      backgroundWork: platform.backgroundWork,
      position: this.position,
      report: (position) => void home.getRouting(context, position),
    });
    platform.push
      .requestPermission()
      .catch((error: unknown) => debugLog(`==> notification permission failure: ${String(error)}`));
    this.stopPushes = listenToOrderPushes(platform.push, {
      messenger: messengerFor(context),
      fetchOrder: (id) => home.fetchPushedOrder(id),
      open: (kind, order) => this.openOrder(kind, order),
    });
    void reads.locate();
    if (this.markerIcon === undefined) void this.makeMarkerIcon();
    void reads.findMe();
    void profile.fetchProfileStatistics(context);
    void profile.fetchRequestResponse(context);
    void home.fetchCurrentOrder(context);
    void orders.fetchActiveOrders(context);
    // A take, a delivery or a cancel moves the wallet, the last fee and the active orders on the server.
    this.stopFigures = home.onFiguresChanged(() => {
      void profile.fetchProfileStatistics(context);
      void profile.fetchProfileDetails({
        onNoConnection: () => undefined,
        onImage: () => undefined,
        onUser: () => undefined,
      });
      void orders.fetchActiveOrders(context);
    });
    home.showOnline(LocalStorage.getOnline());
    if (LocalStorage.getOnline()) this.apply(true);
    // The courier settings stored after sign-in may arrive once the page is open.
    this.stopStoredOnline = LocalStorage.onOnlineChange((online) => {
      if (this.switching > 0) return;
      this.apply(online);
      home.showOnline(online);
    });
  }

  close(): void {
    this.closed = true;
    this.online = false;
    this.stopPushes?.();
    this.stopPushes = undefined;
    this.stopStoredOnline?.();
    this.stopStoredOnline = undefined;
    this.stopFigures?.();
    this.stopFigures = undefined;
    this.reads?.close();
    this.tracking?.close();
    this.position.close();
    this.scrollRest.cancel();
  }

  findMe(): Promise<void> {
    return this.reads?.findMe() ?? Promise.resolve();
  }

  /**
   * The courier flips the switch to `next`: it moves at once, and the server is asked to flip the online
   * state. The switch then follows the answer; without one (offline, refused) the stored state stands.
   * While a later flip waits for its answer, that answer rules (the request drops an overtaken one); after
   * the screen's close no answer changes anything.
   */
  async switchOnline(next: boolean): Promise<void> {
    const { home } = this;
    this.switching += 1;
    home.showOnline(next);
    const answer = await home.setOnline(this.deps.context).finally(() => (this.switching -= 1));
    if (this.closed || this.switching > 0) return;
    const online = answer ?? LocalStorage.getOnline();
    this.apply(online);
    home.showOnline(online);
  }

  /** The camera starts to move: once an order has been the leg's, the map's buttons make way. */
  cameraMoveStarted(): void {
    if (this.home.state.orderDetail) this.home.scrolling(true);
  }

  cameraStopped(): void {
    this.scrollRest.run(() => this.home.scrolling(false));
  }

  mapTapped(): void {
    this.home.scrolling(false);
  }

  private apply(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    if (online) this.tracking?.goOnline();
    else this.tracking?.goOffline();
  }

  private async makeMarkerIcon(): Promise<void> {
    try {
      this.markerIcon = markerIconUri({ png: await this.deps.markerPicture(), size: 0 });
    } catch (error) {
      debugLog(`==> position marker failure: ${String(error)}`);
    }
  }

  /** An offer opens the accepting dialog; a new order also becomes the leg to its shop, nothing sent. */
  private openOrder(kind: OrderPushKind, order: OrderDetailData): void {
    const { context, showOrder } = this.deps;
    const { home } = this;
    if (kind === 'deliveryman') return showOrder(order, true);
    showOrder(order, false);
    const toShop = () =>
      void home.showRouteTo(context, {
        id: 'Shop',
        point: shopPoint(order),
        picture: order.shop?.logoImg,
        iconSize: markerIconSize.shop,
      });
    void home.goMarket(context, toShop, order, String(order.id ?? 0));
  }
}
