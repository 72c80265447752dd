import Constants from 'expo-constants';

interface BuildSettings {
  apiBaseUrl: string;
  routingBaseUrl: string;
  webSiteUrl: string;
  routingKey: string;
  mapTileUrl: string;
  firebase: { apiKey: string; appId: string; messagingSenderId: string; projectId: string };
  storyImages: string[];
  gallery: boolean;
  webPush: boolean;
  requestTimeoutMs: number;
}

const localServer = 'http://127.0.0.1:8787';

// Values come from the build's configuration (app.config.ts); the fallbacks serve unit tests.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const AppConstants = {
  baseUrl: extra.apiBaseUrl ?? localServer,
  drawingBaseUrl: extra.routingBaseUrl ?? localServer,
  webUrl: extra.webSiteUrl ?? localServer,
  routingKey: extra.routingKey ?? '',
  /** The web map's tile address, a {z}/{x}/{y} template. */
  mapTileUrl: extra.mapTileUrl || `${extra.apiBaseUrl ?? localServer}/__tiles/{z}/{x}/{y}.png`,
  firebaseOptions: extra.firebase ?? { apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
  storyImages: extra.storyImages ?? [],
  showGallery: __DEV__ || extra.gallery === true,
  /** Whether the API server gives a browser tab its push stream (only the stand-in server does). */
  webPush: extra.webPush === true,

  /** Design size that every length and font size is given in. */
  designWidth: 375,
  designHeight: 812,
  requestTimeoutMs: extra.requestTimeoutMs || 30_000,

  /** Where the courier is assumed to be until a position has been stored. */
  fallbackLatitude: 30.427755,
  fallbackLongitude: -9.598107,

  locationTaskName: 'fetchBackground',
} as const;
