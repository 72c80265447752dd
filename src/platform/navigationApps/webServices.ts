import type { NavigationApp, NavigationTarget } from './types';

export interface WebMapService extends NavigationApp {
  /** The page that shows the target, or null when the target is not a point on the Earth. */
  pageOf(target: NavigationTarget): string | null;
}

// Six decimals place a point within 10 cm; the fixed form also keeps exponents out of the address.
const degrees = (value: number): string => String(Number(value.toFixed(6)));

const pointOf = ({ latitude, longitude }: NavigationTarget): [string, string] | null =>
  Number.isFinite(latitude) &&
  Number.isFinite(longitude) &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180
    ? [degrees(latitude), degrees(longitude)]
    : null;

/** Map sites that need no app: a browser offers these in place of the phone's navigation apps. */
export const webMapServices: WebMapService[] = [
  {
    id: 'openstreetmap',
    name: 'OpenStreetMap',
    pageOf: (target) => {
      const point = pointOf(target);
      // A route with an empty start: the site asks for it, or takes the browser's own position.
      return point
        ? `https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=%3B${point[0]}%2C${point[1]}`
        : null;
    },
  },
  {
    id: 'google-maps',
    name: 'Google Maps',
    icon: require('react-native-map-link/lib/images/google-maps.png'),
    pageOf: (target) => {
      const point = pointOf(target);
      return point ? `https://www.google.com/maps/search/?api=1&query=${point[0]}%2C${point[1]}` : null;
    },
  },
];
