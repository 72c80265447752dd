import type { LatLng } from '../../domain/interface/latLng';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import type { DrawRouting } from '../../infrastructure/models/response/DrawRouting';
import type { MapMarker } from '../../platform/map/types';
import type { HomeHost } from './homeHost';
import { destinationMarker } from './homeMarkers';
import { routeStart } from './routePoints';

/** Where a route goes: the marker's id, the point (undefined when the record gives none) and its picture. */
export interface RouteDestination {
  readonly id: string;
  readonly point: LatLng | undefined;
  /** The picture address of the marker icon; empty or absent gives the app logo. */
  readonly picture: string | null | undefined;
  readonly iconSize: number;
}

/** The route line of the answer's first feature; the service gives [longitude, latitude] pairs. */
function routeLine(answer: DrawRouting): LatLng[] | undefined {
  const coordinates = answer.features[0]?.geometry.coordinates;
  if (!coordinates || coordinates.length === 0) return undefined;
  return coordinates
    .filter((pair) => pair.length >= 2)
    .map(([longitude, latitude]) => ({ latitude, longitude }));
}

/**
 * Draws the driving route of the leg. Only the latest route asked for is drawn: an earlier request still
 * waiting for its marker icon is dropped, and so is an earlier answer that arrives after a newer request
 * was sent (the newer one then owns the busy flag).
 */
export class RouteDrawing {
  /** Counts the routes asked for, including those still waiting for their icon. */
  private asked = 0;
  /** Counts the route requests sent; only the answer to the last one is drawn. */
  private sent = 0;
  private drawing = false;

  constructor(private readonly host: HomeHost) {}

  getRoutingAll(context: ScreenContext, end: LatLng, marker: MapMarker, start: LatLng): Promise<void> {
    return this.send(context, ++this.asked, end, marker, start);
  }

  /**
   * Draws the route from the stored courier position to the destination, with its marker. A destination
   * without a point draws no route: the earlier route is taken away and the courier is told.
   */
  async showRouteTo(
    context: ScreenContext,
    { id, point, picture, iconSize }: RouteDestination,
  ): Promise<void> {
    const asked = ++this.asked;
    const start = routeStart();
    if (!point) {
      this.dropRoute();
      this.host.deps.messengerFor(context).error(getTranslation('location.not.found'));
      return;
    }
    const icon = await this.host.deps.markers.resizeAndCircle(picture ?? '', iconSize);
    if (asked !== this.asked) return;
    await this.send(context, asked, point, destinationMarker(id, point, icon), start);
  }

  private async send(
    context: ScreenContext,
    asked: number,
    end: LatLng,
    marker: MapMarker,
    start: LatLng,
  ): Promise<void> {
    const { host } = this;
    let sent: number | undefined;
    const answer = await host.request('route', () => host.deps.draw.getRouting({ start, end }), {
      messenger: host.deps.messengerFor(context),
      before: () => {
        if (asked !== this.asked) return false;
        sent = ++this.sent;
        this.drawing = true;
        host.update({ isLoading: true, polylineCoordinates: [], markers: [] });
      },
      stale: () => sent !== this.sent,
    });
    if (!answer) return;
    this.drawing = false;
    const line = answer.ok ? routeLine(answer.data) : undefined;
    host.update(
      line
        ? { isLoading: false, polylineCoordinates: line, markers: [marker] }
        : { isLoading: false, polylineCoordinates: [], markers: [] },
    );
  }

  /** No route for now; an answer still due is dropped, so the busy flag it set is cleared here. */
  private dropRoute(): void {
    this.sent += 1;
    const busy = this.drawing ? { isLoading: false } : {};
    this.drawing = false;
    this.host.update({ ...busy, polylineCoordinates: [], markers: [] });
  }
}
