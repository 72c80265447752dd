export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Whether the app may show notifications. */
export type PushPermission = 'granted' | 'denied';

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The push-messaging service and the core it runs on. */
export interface PushAdapter {
  /** Starts the messaging core with the app's project options. */
  initializeCore(options: PushOptions): Promise<void>;
  /**
   * How to read the signed-in courier's token ("" when signed out), for a service that reaches the app's own
   * server with it; the phone's service has an identity of its own and ignores it.
   */
  setSignInToken(token: () => string): void;
  /** Handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device token of the default app instance; nothing when the service has none. Rejects when asking fails. */
  getToken(): Promise<string | undefined>;
  /** Asks for the permission to show notifications where the platform asks; resolves the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the courier tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app from a closed state; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
}
