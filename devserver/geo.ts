export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371000;
const rad = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

export const isLatitude = (value: number): boolean => Number.isFinite(value) && value >= -90 && value <= 90;
export const isLongitude = (value: number): boolean =>
  Number.isFinite(value) && value >= -180 && value <= 180;

/** The point at those degrees; null when either is missing or out of range. */
export function pointOf(latitude: number | undefined, longitude: number | undefined): Point | null {
  return latitude !== undefined && isLatitude(latitude) && longitude !== undefined && isLongitude(longitude)
    ? { latitude, longitude }
    : null;
}

/** A coordinate written as decimal text, as the marketplace keeps positions; null when it is not one. */
export function coordinateOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  return Number(text);
}
