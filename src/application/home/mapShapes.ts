import type { LatLng } from '../../domain/interface/latLng';
import type { MarkerIcon } from '../../infrastructure/services/marker/markerIcon';

/**
 * A map marker as plain data, for the map view to draw. Everything not named here takes the map's
 * default: opaque, visible, neither draggable nor flat, not rotated, at layer 0, no info-window title.
 */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** The point of the icon that sits on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
}

/** A filled outline on the map, as plain data. */
export interface MapPolygon {
  readonly id: string;
  /** The corners in order. */
  readonly points: readonly LatLng[];
  /** A CSS colour; its alpha gives the fill's opacity. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export const samePoint = (a: LatLng, b: LatLng): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude;

export const samePoints = (a: readonly LatLng[], b: readonly LatLng[]): boolean =>
  a.length === b.length && a.every((point, i) => samePoint(point, b[i]));

function sameIcon(a: MarkerIcon, b: MarkerIcon): boolean {
  if (a === b) return true;
  return a.size === b.size && a.png.length === b.png.length && a.png.every((byte, i) => byte === b.png[i]);
}

export const sameMarker = (a: MapMarker, b: MapMarker): boolean =>
  a.id === b.id &&
  samePoint(a.position, b.position) &&
  a.anchor.x === b.anchor.x &&
  a.anchor.y === b.anchor.y &&
  sameIcon(a.icon, b.icon);

export const samePolygon = (a: MapPolygon, b: MapPolygon): boolean =>
  a.id === b.id &&
  a.fillColor === b.fillColor &&
  a.strokeColor === b.strokeColor &&
  a.strokeWidth === b.strokeWidth &&
  samePoints(a.points, b.points);

/** Two sets hold equal elements, whatever their order. */
export function sameSet<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return (
    a.length === b.length &&
    a.every((x) => b.some((y) => same(x, y))) &&
    b.every((y) => a.some((x) => same(x, y)))
  );
}
