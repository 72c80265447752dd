import type { LatLng } from '../../domain/interface/latLng';
import type { MapPolygon } from '../../platform/map/types';
import { primaryColor, withOpacity } from '../../infrastructure/services/appHelpers/settingsColors';

/** A map point from a [latitude, longitude] entry: the latitude clamped to ±90, the longitude wrapped into ±180. */
export function cornerOf([latitude, longitude]: readonly number[]): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** The corners of saved-zone entries; an entry without both numbers is no corner. */
export const cornersOf = (entries: readonly (readonly number[])[]): LatLng[] =>
  entries.filter((entry) => entry.length >= 2).map(cornerOf);

/** The editor's one polygon: the zone over its corners in order, in the primary colour. */
export function zoneOutline(corners: readonly LatLng[]): MapPolygon {
  const color = primaryColor();
  return Object.freeze({
    id: '1',
    points: Object.freeze([...corners]),
    fillColor: withOpacity(color, 0.3),
    strokeColor: color,
    strokeWidth: 4,
  });
}
