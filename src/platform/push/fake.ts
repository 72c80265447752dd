import type { PushAdapter, PushMessage, PushOptions, PushPermission, Unsubscribe } from './types';

type Listener = (message: PushMessage) => void;

export function fakePush(calls: string[] = []) {
  const foreground = new Set<{ listener: Listener }>();
  const opened = new Set<{ listener: Listener }>();
  const subscribe = (listeners: Set<{ listener: Listener }>, listener: Listener): Unsubscribe => {
    const entry = { listener };
    listeners.add(entry);
    return () => void listeners.delete(entry);
  };
  const fake = {
    calls,
    options: undefined as PushOptions | undefined,
    signInToken: undefined as (() => string) | undefined,
    backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
    /** What `getToken` gives: a token, nothing, or an error that it rejects with. */
    token: undefined as string | undefined | Error,
    /** What `requestPermission` answers. */
    permission: 'granted' as PushPermission,
    /** What `getInitialMessage` gives. */
    initialMessage: null as PushMessage | null,
    /** How many listeners are subscribed to foreground messages and to messages that opened the app. */
    get listening(): { foreground: number; opened: number } {
      return { foreground: foreground.size, opened: opened.size };
    },
    /** A message arriving while the app is in the foreground. */
    emit(message: PushMessage): void {
      [...foreground].forEach(({ listener }) => listener(message));
    },
    /** A tap on the notification of a message while the app was in the background. */
    emitOpened(message: PushMessage): void {
      [...opened].forEach(({ listener }) => listener(message));
    },
    initializeCore: async (options: PushOptions) => {
      fake.options = options;
      calls.push('push.initializeCore');
    },
    setSignInToken: (token: () => string) => {
      fake.signInToken = token;
    },
    setBackgroundMessageHandler: (handler: (message: PushMessage) => Promise<void>) => {
      fake.backgroundHandler = handler;
      calls.push('push.setBackgroundMessageHandler');
    },
    getToken: async (): Promise<string | undefined> => {
      calls.push('push.getToken');
      const token: string | undefined | Error = fake.token;
      if (token instanceof Error) throw token;
      return token;
    },
    requestPermission: async (): Promise<PushPermission> => {
      calls.push('push.requestPermission');
      return fake.permission;
    },
    onMessage: (listener: Listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener: Listener) => subscribe(opened, listener),
    getInitialMessage: async (): Promise<PushMessage | null> => fake.initialMessage,
  } satisfies PushAdapter & Record<string, unknown>;
  return fake;
}
