import { parsePushEvent } from './pushEvent';
import type { PushAdapter, PushMessage, PushPermission } from './types';

/** What the channel uses of a server-sent event stream. */
export interface EventStream {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The page's side of notifications: whether it is out of sight, and the browser's own notices. */
export interface PageNotices {
  hidden(): boolean;
  /** Shows the message as a system notification; false when the browser does not allow one. */
  show(message: PushMessage, onClick: () => void): boolean;
  request(): Promise<PushPermission>;
}

export interface WebPushDeps {
  /** Whether the server gives browsers a push stream; without one the channel asks it for nothing. */
  enabled: boolean;
  baseUrl: string;
  request: (address: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;
  /** The server refused the token the ticket was asked with, in the words of its reply. */
  refused: (token: string, message: string) => void;
  openStream: (address: string) => EventStream;
  notices: PageNotices;
}

const firstRetryMs = 1_000;
const longestRetryMs = 30_000;

type Listener = (message: PushMessage) => void;

/**
 * Push messages for a browser tab: the stand-in server's event stream for the signed-in courier, open while
 * anyone listens. An event stream cannot carry a header, so each connection first trades the token for a
 * one-use ticket that goes in the stream's address. A dropped stream is opened again with a new ticket,
 * waiting longer after each failure in a row.
 */
export function createWebPush(deps: WebPushDeps): PushAdapter {
  const foreground = new Set<{ listener: Listener }>();
  const opened = new Set<{ listener: Listener }>();
  let stream: EventStream | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  // Each start of the channel gets a new number; answers of an earlier run are dropped.
  let run = 0;
  let active = false;
  let token = () => '';

  const emit = (listeners: Set<{ listener: Listener }>, message: PushMessage) =>
    [...listeners].forEach(({ listener }) => listener(message));

  // Out of sight, a message becomes a notification whose click counts as opening the app, as on a phone.
  const deliver = (message: PushMessage) => {
    if (deps.notices.hidden() && deps.notices.show(message, () => emit(opened, message))) return;
    emit(foreground, message);
  };

  async function ticket(): Promise<string> {
    const signedIn = token();
    if (signedIn === '') throw new Error('Nobody is signed in.');
    const response = await deps.request(`${deps.baseUrl}/api/v1/dashboard/user/push/ticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${signedIn}`, Accept: 'application/json' },
    });
    const reply = (await response.json().catch(() => null)) as {
      message?: unknown;
      data?: { ticket?: unknown };
    } | null;
    if (response.status === 401)
      deps.refused(signedIn, typeof reply?.message === 'string' ? reply.message : '');
    if (!response.ok) throw new Error('No ticket for the push stream.');
    const value = reply?.data?.ticket;
    if (typeof value !== 'string' || value === '') throw new Error('No ticket for the push stream.');
    return value;
  }

  function retryLater(of: number) {
    const delay = Math.min(longestRetryMs, firstRetryMs * 2 ** failures);
    failures += 1;
    retry = setTimeout(() => {
      retry = undefined;
      if (of === run) void connect(of);
    }, delay);
  }

  async function connect(of: number) {
    let pass: string;
    try {
      pass = await ticket();
    } catch {
      if (of === run) retryLater(of);
      return;
    }
    if (of !== run) return;
    const opening = deps.openStream(`${deps.baseUrl}/__push/stream?ticket=${encodeURIComponent(pass)}`);
    stream = opening;
    opening.onopen = () => {
      failures = 0;
    };
    opening.onmessage = (event) => {
      const message = typeof event.data === 'string' ? parsePushEvent(event.data) : null;
      if (message) deliver(message);
    };
    // The ticket is spent, so the stream's own reconnection could only be refused: a new one is taken.
    opening.onerror = () => {
      if (stream !== opening) return;
      opening.close();
      stream = null;
      retryLater(of);
    };
  }

  function start() {
    if (active || !deps.enabled) return;
    active = true;
    void connect(run);
  }

  function stop() {
    active = false;
    run += 1;
    stream?.close();
    stream = null;
    clearTimeout(retry);
    retry = undefined;
    failures = 0;
  }

  const subscribe = (listeners: Set<{ listener: Listener }>, listener: Listener) => {
    const entry = { listener };
    listeners.add(entry);
    start();
    return () => {
      if (listeners.delete(entry) && foreground.size + opened.size === 0) stop();
    };
  };

  return {
    // A browser tab has no background push; messages reach the open page through the stream.
    initializeCore: async () => undefined,
    setSignInToken: (read) => {
      token = read;
    },
    setBackgroundMessageHandler: () => undefined,
    // Nor has it a device token of its own, so the server gets none for a courier working in a browser.
    getToken: async () => undefined,
    requestPermission: () => deps.notices.request(),
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    // A closed tab cannot be started by a notification.
    getInitialMessage: async () => null,
  };
}
