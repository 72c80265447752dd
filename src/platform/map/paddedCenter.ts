import type { LatLng } from '../../domain/interface/latLng';
import type { MapPadding } from './types';

// Web Mercator on 256-pixel tiles, the projection of both maps: the whole Earth is 256 * 2^zoom pixels wide.
const worldPixels = (zoom: number) => 256 * 2 ** zoom;

function toPixels({ latitude, longitude }: LatLng, zoom: number): [number, number] {
  const size = worldPixels(zoom);
  const sin = Math.sin((latitude * Math.PI) / 180);
  return [((longitude + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
}

function fromPixels([x, y]: [number, number], zoom: number): LatLng {
  const size = worldPixels(zoom);
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  };
}

/**
 * The map centre that puts the target in the middle of the padded area: that middle lies half the difference
 * of opposite bands away from the map's own middle.
 */
export function paddedCenter(target: LatLng, zoom: number, padding: MapPadding): LatLng {
  const [x, y] = toPixels(target, zoom);
  return fromPixels([x - (padding.left - padding.right) / 2, y - (padding.top - padding.bottom) / 2], zoom);
}
