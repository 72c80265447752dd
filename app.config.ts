import type { ExpoConfig } from 'expo/config';

// Every address and key comes from the environment so that no build carries a secret;
// the defaults point at the local stand-in server used for development and tests.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const devServer = 'http://127.0.0.1:8787';

const config: ExpoConfig = {
  name: 'Courier',
  slug: 'courier',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/image/app_logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.courier.driver',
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
  ],
  extra: {
    apiBaseUrl: env('EXPO_PUBLIC_API_BASE_URL', devServer),
    routingBaseUrl: env('EXPO_PUBLIC_ROUTING_BASE_URL', devServer),
    webSiteUrl: env('EXPO_PUBLIC_WEB_SITE_URL', devServer),
    routingKey: env('EXPO_PUBLIC_ROUTING_KEY', ''),
    firebase: {
      apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', ''),
      appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', ''),
      messagingSenderId: env('EXPO_PUBLIC_FIREBASE_SENDER_ID', ''),
      projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
    },
    // The component gallery page, for development and the browser tests only.
    gallery: env('EXPO_PUBLIC_GALLERY', '') === '1',
    storyImages: [
      env('EXPO_PUBLIC_STORY_IMAGE_1', `${devServer}/static/story-1.png`),
      env('EXPO_PUBLIC_STORY_IMAGE_2', `${devServer}/static/story-2.png`),
      env('EXPO_PUBLIC_STORY_IMAGE_3', `${devServer}/static/story-3.png`),
    ],
  },
};

export default config;
