import type { ExpoConfig } from 'expo/config';

// Every address and key comes from the environment so that no build carries a secret;
// the defaults point at the local stand-in server used for development and tests.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

// The stand-in's routing service, web site and story pictures live beside its API: they follow the API's
// address unless set on their own.
const apiBaseUrl = env('EXPO_PUBLIC_API_BASE_URL', 'http://127.0.0.1:8787');

// Native build inputs, read only when the Android project is generated (see the README).
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY;
const brandColor = '#83EA00';
const backgroundLocationText =
  'While you are online, Courier keeps sending your location so that new orders near you reach you, also when the screen is locked.';

const config: ExpoConfig = {
  name: 'Courier',
  slug: 'courier',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/app_logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.courier.driver',
    googleServicesFile,
    // Android 13 and later show no push notice without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The template's optional permissions that nothing in the app uses (the debug build keeps the
    // overlay for the developer menu).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/image/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
    ],
    ['expo-status-bar', { style: 'dark' }],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: 'notification_icon', notificationColor: brandColor } },
    ],
    ['./plugins/withNotificationIcon', { color: brandColor }],
    [
      'expo-location',
      {
        // The position report runs every 10 seconds while the courier is online, also with the
        // screen locked, through a foreground service with its own notice.
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationWhenInUsePermission:
          'Courier uses your location to show orders near you and the route to the shop and the customer.',
        locationAlwaysAndWhenInUsePermission: backgroundLocationText,
        locationAlwaysPermission: backgroundLocationText,
      },
    ],
    'expo-task-manager',
    'expo-background-task',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Courier uses the camera to take a photo of the delivered order.',
        photosPermission:
          'Courier opens your photos so that you can attach a picture of the delivered order.',
        // Blocks the permission for every library: the app never records sound.
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }],
    'react-native-map-link',
    './plugins/withNavigationAppQueries',
    ['./plugins/withRequiredEnvironment', ['GOOGLE_SERVICES_JSON', 'GOOGLE_MAPS_API_KEY']],
  ],
  extra: {
    apiBaseUrl,
    routingBaseUrl: env('EXPO_PUBLIC_ROUTING_BASE_URL', apiBaseUrl),
    webSiteUrl: env('EXPO_PUBLIC_WEB_SITE_URL', apiBaseUrl),
    routingKey: env('EXPO_PUBLIC_ROUTING_KEY', ''),
    // The web map's tiles, a {z}/{x}/{y} address; empty means the API server's own generated tiles.
    mapTileUrl: env('EXPO_PUBLIC_MAP_TILE_URL', ''),
    firebase: {
      apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', ''),
      appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
      messagingSenderId: env('EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
      projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
    },
    // The component gallery page, for development and the browser tests only.
    gallery: env('EXPO_PUBLIC_GALLERY', '') === '1',
    // How long a request may wait for its answer; browser tests of lost answers set it short.
    requestTimeoutMs: Number(env('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30000')),
    // The browser push stream of the stand-in server; a real marketplace server has none.
    webPush: env('EXPO_PUBLIC_WEB_PUSH', '') === '1',
    storyImages: [1, 2, 3].map((n) =>
      env(`EXPO_PUBLIC_STORY_IMAGE_${n}`, `${apiBaseUrl}/static/story-${n}.png`),
    ),
  },
};

export default config;
