import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, getToken, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { PushAdapter, PushMessage, PushOptions } from './types';

const complete = (o: PushOptions) => Boolean(o.apiKey && o.appId && o.messagingSenderId && o.projectId);

export const push: PushAdapter = {
  initializeCore: async (options) => {
    // The native build configures the default app from its own config file; the options serve when it does not.
    if (getApps().length === 0 && complete(options)) await initializeApp(options);
  },
  setBackgroundMessageHandler: (handler) => {
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({
        data: Object.fromEntries(Object.entries(message.data ?? {}).map(([k, v]) => [k, String(v)])),
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : undefined,
      } satisfies PushMessage),
    );
  },
  getToken: async () => (await getToken(getMessaging())) || undefined,
};
