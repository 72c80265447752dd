import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushAdapter, PushMessage, PushOptions } from './types';

// The library keeps its message type to itself; it is the one its listeners are given.
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const complete = (o: PushOptions) => Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);

function messageOf(message: RemoteMessage): PushMessage {
  return {
    data: Object.fromEntries(Object.entries(message.data ?? {}).map(([k, v]) => [k, String(v)])),
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

// Android asks for notifications from version 13 (API 33) on; earlier versions allow them from the install.
const asksForNotifications = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export const push: PushAdapter = {
  initializeCore: async (options) => {
    // The native build configures the default app from its own config file; the options serve when it does not.
    if (getApps().length === 0 && complete(options)) await initializeApp(options);
  },
  setSignInToken: () => undefined,
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(messageOf(message)));
  },
  getToken: async () => (await getToken(getMessaging())) || undefined,
  requestPermission: async () => {
    if (!asksForNotifications()) return 'granted';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(messageOf(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(messageOf(message))),
  getInitialMessage: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? messageOf(message) : null;
  },
};
