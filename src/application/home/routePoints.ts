import { AppConstants } from '../../app_constants';
import type { LatLng } from '../../domain/interface/latLng';
import type { Address } from '../../infrastructure/models/data/Address';
import type { Location } from '../../infrastructure/models/data/Location';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';

// Digits with an optional fraction and exponent; no hexadecimal, no "Infinity", nothing trailing.
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a coordinate text states, or undefined when it is not a plain decimal ("12abc", "null", ""). */
export function strictDecimal(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!decimal.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The point a location states, or undefined when it is missing or either text is not a decimal. */
export function locationPoint(location: Location | null | undefined): LatLng | undefined {
  const latitude = strictDecimal(location?.latitude);
  const longitude = strictDecimal(location?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The point of a parcel's address, or undefined when it is missing or lacks a coordinate. */
export function addressPoint(address: Address | null | undefined): LatLng | undefined {
  const latitude = address?.latitude;
  const longitude = address?.longitude;
  return latitude == null || longitude == null ? undefined : { latitude, longitude };
}

/** Where every route starts: the stored courier position, or the fallback position. */
export function routeStart(): LatLng {
  const stored = LocalStorage.getAddressSelected();
  return {
    latitude: stored?.latitude ?? AppConstants.fallbackLatitude,
    longitude: stored?.longitude ?? AppConstants.fallbackLongitude,
  };
}

/** The delivery point of a food order. */
export const customerPoint = (order: OrderDetailData | null | undefined) => locationPoint(order?.location);

/** The pick-up point of a food order. */
export const shopPoint = (order: OrderDetailData | null | undefined) => locationPoint(order?.shop?.location);
