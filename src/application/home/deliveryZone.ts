import type { LatLng } from '../../domain/interface/latLng';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import type { MapPolygon } from '../../platform/map/types';
import { primaryColor, withOpacity } from '../../infrastructure/services/appHelpers/settingsColors';
import type { HomeHost } from './homeHost';

/** The delivery zone's outline in the primary colour, filled almost transparently so the map shows through. */
export function zonePolygon(points: readonly LatLng[]): MapPolygon {
  const color = primaryColor();
  return Object.freeze({
    id: 'zone',
    points: Object.freeze([...points]),
    fillColor: withOpacity(color, 0.01),
    strokeColor: color,
    strokeWidth: 8,
  });
}

/** Shows the zone of the stored points, each [latitude, longitude]; no points keeps the zone shown before. */
export function setDeliveryZone(
  host: HomeHost,
  points: readonly (readonly number[])[] | null | undefined,
): void {
  const corners = (points ?? [])
    .filter((point) => point.length >= 2)
    .map(([latitude, longitude]) => ({ latitude, longitude }));
  if (corners.length === 0) return;
  host.update({ isLoading: false, polygon: [zonePolygon(corners)] });
}

/** The zone as the server holds it (`isFetch`), or as the stored courier record holds it, applied at once. */
export async function fetchDeliveryZone(host: HomeHost, isFetch: boolean): Promise<void> {
  if (!isFetch) {
    setDeliveryZone(host, LocalStorage.getUser()?.deliveryManDeliveryZone);
    return;
  }
  const zone = await host.request('zone', () => host.deps.users.getDeliveryZone(), { offline: 'unchecked' });
  if (!zone) return;
  if (zone.ok) setDeliveryZone(host, zone.data.data);
  else debugLog(`==> get delivery zone failure: ${zone.rawText}`);
}
