import { parsePushEvent } from './pushEvent';
import type { PushMessage } from './types';
import { createWebPush, type EventStream } from './webPush';

class FakeStream implements EventStream {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  constructor(readonly address: string) {}
  close() {
    this.closed = true;
  }
  /**
   * The channel assigns `onmessage` after the stream is constructed, hence the optional call: an
   * event sent before that is lost silently.
   */
  send(data: string) {
    this.onmessage?.({ data } as MessageEvent);
  }
  fail() {
    this.onerror?.({} as Event);
  }
}

/** A channel over fakes: tickets "t1", "t2", ... for the token "tok", or the status given in `refuse`. */
function channel(enabled = true) {
  const world = {
    token: 'tok',
    refuse: undefined as number | undefined,
    refused: [] as string[],
    hidden: false,
    allowed: false,
    asked: [] as { address: string; authorization: string }[],
    streams: [] as FakeStream[],
    notices: [] as { message: PushMessage; click: () => void }[],
  };
  const push = createWebPush({
    enabled,
    baseUrl: 'http://api.test',
    request: async (address, init) => {
      world.asked.push({ address, authorization: (init.headers as Record<string, string>).Authorization });
      const ok = world.refuse === undefined;
      const status = world.refuse ?? 200;
      const reply = ok ? { data: { ticket: `t${world.asked.length}` } } : { message: 'Refused.' };
      return { ok, status, json: async () => reply };
    },
    refused: (token, message) => void world.refused.push(`${token} ${message}`),
    openStream: (address) => {
      const stream = new FakeStream(address);
      world.streams.push(stream);
      return stream;
    },
    notices: {
      hidden: () => world.hidden,
      show: (message, click) => {
        if (!world.allowed) return false;
        world.notices.push({ message, click });
        return true;
      },
      request: async () => 'granted',
    },
  });
  push.setSignInToken(() => world.token);
  const last = () => world.streams[world.streams.length - 1];
  return { push, world, last };
}

/**
 * Waits for a real `setImmediate`, which runs after the pending promise callbacks, so the ticket
 * has been answered and the stream opened by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const offer = JSON.stringify({
  data: { type: 'deliveryman', id: 15 },
  notification: { title: 'New order', body: 'Order 15 is waiting' },
});

describe('push messages in a browser', () => {
  // `setImmediate` stays real because `settle` would otherwise hang on a faked one; the retry
  // delays run on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('opens one stream for the signed-in courier with a ticket, never the token, in its address', async () => {
    const { push, world, last } = channel();
    push.onMessage(() => undefined);
    push.onNotificationOpenedApp(() => undefined);
    await settle();
    // Two subscriptions but one request: the second finds the channel already active.
    expect(world.asked).toEqual([
      { address: 'http://api.test/api/v1/dashboard/user/push/ticket', authorization: 'Bearer tok' },
    ]);
    expect(world.streams.map((s) => s.address)).toEqual(['http://api.test/__push/stream?ticket=t1']);
    expect(last().address).not.toContain('tok');
  });

  it('hands each message to every foreground listener, with its data as texts', async () => {
    const { push, last } = channel();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onMessage((m) => first.push(m));
    push.onMessage((m) => second.push(m));
    await settle();
    last().send(offer);
    // Text that does not parse is dropped without reaching a listener or closing the stream, so
    // both lists still hold one message below.
    last().send('not json');
    const want = {
      data: { type: 'deliveryman', id: '15' },
      notification: { title: 'New order', body: 'Order 15 is waiting' },
    };
    expect(first).toEqual([want]);
    expect(second).toEqual([want]);
  });

  it('closes the stream when the last listener leaves, and drops a ticket that comes after', async () => {
    const { push, world, last } = channel();
    const leave = push.onMessage(() => undefined);
    const leaveOpened = push.onNotificationOpenedApp(() => undefined);
    await settle();
    // One listener is left in the other set, and the stream closes only when both sets are empty.
    leave();
    expect(last().closed).toBe(false);
    leaveOpened();
    expect(last().closed).toBe(true);

    // Leaving while the ticket request is still pending raises the run number, so the late ticket
    // no longer matches and opens nothing. The stream count stays at the one opened earlier, and
    // no retry timer remains.
    const leaveEarly = push.onMessage(() => undefined);
    leaveEarly();
    await settle();
    expect(world.streams).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens a dropped stream again with a new ticket, waiting longer after each failure in a row', async () => {
    const { push, world, last } = channel();
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    await settle();
    last().fail();
    expect(world.streams[0].closed).toBe(true);

    world.refuse = 401;
    await jest.advanceTimersByTimeAsync(1_000);
    expect(world.asked).toHaveLength(2);
    expect(world.refused).toEqual(['tok Refused.']);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(world.asked).toHaveLength(2);
    world.refuse = undefined;
    await jest.advanceTimersByTimeAsync(1);
    expect(world.asked).toHaveLength(3);
    expect(last().address).toBe('http://api.test/__push/stream?ticket=t3');

    last().onopen?.({} as Event);
    last().send(offer);
    expect(seen).toHaveLength(1);
  });

  it('asks a server without the browser push stream for nothing, at any time', async () => {
    const { push, world } = channel(false);
    push.onMessage(() => undefined);
    push.onNotificationOpenedApp(() => undefined);
    await settle();
    jest.advanceTimersByTime(120_000);
    await settle();
    expect([world.asked, world.streams]).toEqual([[], []]);
  });

  it('asks for no ticket while nobody is signed in, and tries again later', async () => {
    const { push, world } = channel();
    world.token = '';
    push.onMessage(() => undefined);
    await settle();
    // An empty token fails before any request is made, yet it counts as a failure and schedules
    // the usual first retry after 1000 ms.
    expect(world.asked).toEqual([]);
    world.token = 'tok';
    await jest.advanceTimersByTimeAsync(1_000);
    expect(world.streams).toHaveLength(1);
  });

  it('shows a notification while the page is out of sight; its click counts as opening the app', async () => {
    const { push, world, last } = channel();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onNotificationOpenedApp((m) => opened.push(m));
    await settle();
    world.hidden = true;
    world.allowed = true;
    last().send(offer);
    expect(foreground).toEqual([]);
    // The click handler passes the message to the "opened" listeners; until then neither list has
    // received it.
    world.notices[0].click();
    expect(opened.map((m) => m.data.id)).toEqual(['15']);

    // With the page still hidden but notices refused, `show` returns false and the message falls
    // back to the foreground listeners instead of being lost.
    world.allowed = false;
    last().send(offer);
    expect(foreground).toHaveLength(1);
  });
});

describe('a push event', () => {
  // Numbers and booleans in the data become texts, while null and nested values disappear. A title
  // or body that is not a string, such as 5, becomes undefined. An array parses as JSON but is not
  // accepted as a message.
  it.each([
    {
      name: 'a message without a notification',
      text: '{"data":{"type":"new_order","id":"7","flag":true,"gone":null,"deep":{"a":1}}}',
      want: { data: { type: 'new_order', id: '7', flag: 'true' } },
    },
    {
      name: 'a notification with a title only',
      text: '{"notification":{"title":"Hi","body":5}}',
      want: { data: {}, notification: { title: 'Hi', body: undefined } },
    },
    { name: 'a list', text: '[1]', want: null },
    { name: 'a text that is no JSON', text: 'data: x', want: null },
  ])('reads $name', ({ text, want }) => {
    expect(parsePushEvent(text)).toEqual(want);
  });
});
