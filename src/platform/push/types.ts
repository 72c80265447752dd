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

/** The push-messaging service and the core it runs on. */
export interface PushAdapter {
  /** Starts the messaging core with the app's project options. */
  initializeCore(options: PushOptions): Promise<void>;
  /** Handler for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device token of the default app instance; nothing when the service has none. Rejects when asking fails. */
  getToken(): Promise<string | undefined>;
}
