import type { LatLng } from '../../domain/interface/latLng';
import { type MarkerIcon, markerIconUri } from '../../infrastructure/services/marker/markerIcon';
import type { MapMarker } from '../../platform/map/types';

/** Icon sizes of the destination markers: the shop's logo is drawn larger than the customer's picture. */
export const markerIconSize = { shop: 120, customer: 100 } as const;

/** The marker of a route's destination, standing on the point with the middle of its icon's bottom edge. */
export function destinationMarker(id: string, position: LatLng, icon: MarkerIcon): MapMarker {
  return Object.freeze({ id, position, icon: markerIconUri(icon), anchor: Object.freeze({ x: 0.5, y: 1 }) });
}
