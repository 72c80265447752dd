/*
 * Runs the home notifier's leg steps against fake repositories and checks three records of each
 * run: the requests sent, the states emitted and the messages told. A leg is first primed and
 * those records are emptied, then the fake server's answer is set and one step is run. A step that
 * fails with anything but a refused sign-in is followed by a read-back, so the fake server holds
 * two separate things: the answer to the step and the delivery as it stands. The later tests
 * combine the two to tell a step that was really done from one that was not, and from a delivery
 * that now belongs to someone else.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { DrawRepository } from '../../domain/interface/draw';
import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { ParcelRepositoryFacade } from '../../domain/interface/parcel';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { UserData } from '../../infrastructure/models/data/UserData';
import { OrderDetailModel } from '../../infrastructure/models/response/OrderDetailModel';
import { ParcelPaginateResponse } from '../../infrastructure/models/response/ParcelPaginateResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf, goOffline, pending } from '../../testing/fakes';
import { homeWith, iconOf, routeAnswer, show } from './fakes';
import { destinationMarker } from './homeMarkers';
import type { HomeNotifier } from './HomeNotifier';

const context = { pageKey: undefined };
/**
 * The id stored as the signed-in user in `beforeAll`. The fake parcel lists compare against it
 * too, so a delivery held by 999 counts as another courier's.
 */
const me = 101;
/**
 * Order 7 and parcel 9 have different ids, so a request or state that mixes up the two kinds shows
 * in the expected text.
 */
const order = OrderDetailData.fromJson({ id: 7, status: 'accepted' });
const parcel = ParcelOrder.fromJson({ id: 9, status: 'accepted' });
const start = { latitude: 30.4, longitude: -9.6 };
const end = { latitude: 30.5, longitude: -9.5 };
const marker = destinationMarker('Shop', end, iconOf('logo', 120));

/** A home notifier over fake repositories that answer with `server.reply` and record every call. */
function homeOnServer() {
  // The fakes push to this one array and the tests destructure it, so it has to be emptied in
  // place and not replaced.
  const sent: string[] = [];
  // Both fields are read when a request arrives, not when the fakes are built. A test can
  // therefore prime a leg first and change the answers afterwards.
  const server = {
    reply: ApiResult.success<unknown>(undefined) as ApiResult<unknown>,
    /** The delivery as the server holds it when the app reads it back: its status and courier, or a failure. */
    holds: undefined as { status: string; courier: number } | 'unreadable' | undefined,
  };
  // Logs the read, then builds the answer from `server.holds`. `make` shapes the held status and
  // courier as the repository method would return them.
  const readBack = <T>(line: string, make: (held: { status: string; courier: number }) => T) => {
    sent.push(line);
    const held = server.holds;
    // A test that leaves `holds` unset gets the same 500 as 'unreadable'. A failed step then has
    // nothing to be judged by, so it counts as not done and the leg stays.
    if (held === undefined || held === 'unreadable')
      return Promise.resolve(ApiResult.failure<T>('connection.timeout', 500));
    return Promise.resolve(ApiResult.success(make(held)));
  };
  // The record carries no courier: for parcels, being in the courier's list at all is what says
  // whose it is.
  const parcelRecord = (held: { status: string; courier: number }) =>
    ParcelOrder.fromJson({ id: 9, status: held.status });
  // The five writing calls share one reply, whatever type they declare, hence the cast. The log
  // line tells them apart.
  const answer = <T>(line: string) => {
    sent.push(line);
    return Promise.resolve(server.reply as ApiResult<T>);
  };
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    setOrder: (id) => answer(`setOrder ${id}`),
    updateOrder: (id, status) => answer(`updateOrder ${id} ${status}`),
    cancelOrder: (id, note) => answer(`cancelOrder ${id} ${note}`),
    // Unlike the parcel lists, an order is returned whoever holds it, with that courier's id in
    // `deliveryman`. A test can thus show an order that moved to courier 999.
    showOrders: (id) =>
      readBack(`showOrders ${id}`, (held) =>
        OrderDetailModel.fromJson({ data: { id, status: held.status, deliveryman: { id: held.courier } } }),
      ),
  });
  const parcels = fakeOf<ParcelRepositoryFacade>('parcels', {
    setParcel: (id) => answer(`setParcel ${id}`),
    updateParcel: (id, status) => answer(`updateParcel ${id} ${status}`),
    // The active list holds the courier's open parcels; the delivered ones are in the history.
    getActiveOrders: () =>
      readBack('active parcels', (held) =>
        ParcelPaginateResponse.fromJson({
          data:
            held.courier === me && !['delivered', 'canceled'].includes(held.status)
              ? [{ id: 9, status: held.status }]
              : [],
        }),
      ),
    // Filled only for a delivered parcel of courier 101. With status 'delivered' the active list
    // is empty and this one has parcel 9; with 'accepted' it is the other way round.
    getHistoryOrders: () =>
      readBack('delivered parcels', (held) =>
        held.courier === me && held.status === 'delivered' ? [parcelRecord(held)] : [],
      ),
  });
  // Answers with two points, longitude first, which is why a primed leg prints as 'route 2'.
  // Routing calls are not logged in `sent`.
  const draw = fakeOf<DrawRepository>('draw', {
    getRouting: async () =>
      ApiResult.success(
        routeAnswer([
          [-9.6, 30.4],
          [-9.5, 30.5],
        ]),
      ),
  });
  const home = homeWith({ orders, parcels, draw });
  /** Forgets what priming the state sent, emitted and told. */
  const forget = () => {
    // Setting the length to 0 keeps the same arrays, so references taken before or after this call
    // see the same log.
    sent.length = 0;
    home.states.length = 0;
    home.told.length = 0;
  };
  return { ...home, sent, server, forget };
}

/** Legs to start from, each with the route of the leg drawn. */
const legs = {
  'an order to its shop': async (notifier: HomeNotifier) => {
    // Without `setOrder` the leg starts after a connection check alone, so no request is sent and
    // the id '7' goes unused.
    await notifier.goMarket(context, () => undefined, order, '7');
    await notifier.getRoutingAll(context, end, marker, start);
  },
  'an order to its customer': async (notifier: HomeNotifier) => {
    // Passing the order resumes its leg without an `updateOrder`, so priming does not depend on
    // `server.reply`.
    await notifier.goClient(context, 7, { order });
    await notifier.getRoutingAll(context, end, marker, start);
  },
  'a parcel to its sender': async (notifier: HomeNotifier) => {
    // With `take` false the id is not read, so an empty one will do here.
    await notifier.goMarketParcel(context, parcel, '', false);
    await notifier.getRoutingAll(context, end, marker, start);
  },
  'a parcel to its receiver': async (notifier: HomeNotifier) => {
    await notifier.goClientParcel(context, 9, { parcel });
    await notifier.getRoutingAll(context, end, marker, start);
  },
};

/**
 * Returns a home already on the given leg with empty logs, so the first entry a test sees comes
 * from its own step.
 */
async function primed(leg: keyof typeof legs) {
  const home = homeOnServer();
  await legs[leg](home.notifier);
  home.forget();
  return home;
}

beforeAll(async () => {
  await LocalStorage.init();
  // Has to be stored before any step is judged, since the read-back tests expect a delivery held
  // by 101 to count as this courier's.
  await LocalStorage.setUser(UserData.fromJson({ id: me }));
});
// Drops translations set by an earlier test. Without one, the expected message is the key made
// readable: 'connection.timeout' becomes 'Connection timeout'.
beforeEach(() => void LocalStorage.setTranslations({}));

describe('the steps that change the leg once the server confirms', () => {
  // The `after` text has six parts: busy or free, the leg, the order, the parcel, the number of
  // route points and the markers.
  const steps = [
    {
      name: 'goClient sends the order on its way',
      from: 'an order to its shop' as const,
      // No order is passed, so this asks the server. Only the two leg flags change on success,
      // which is why the route and the marker are still there afterwards.
      run: (n: HomeNotifier) => n.goClient(context, 7),
      sent: 'updateOrder 7 on_a_way',
      after: 'free | customer | order 7 | parcel - | route 2 | markers Shop',
    },
    {
      name: 'goClient without an order id sends id 0',
      from: 'an order to its shop' as const,
      // A missing id falls back to 0 in the request only. The order in the state is left alone, so
      // the result still shows order 7.
      run: (n: HomeNotifier) => n.goClient(context, undefined),
      sent: 'updateOrder 0 on_a_way',
      after: 'free | customer | order 7 | parcel - | route 2 | markers Shop',
    },
    {
      name: 'goClientParcel sends the parcel on its way',
      from: 'a parcel to its sender' as const,
      run: (n: HomeNotifier) => n.goClientParcel(context, 9),
      sent: 'updateParcel 9 on_a_way',
      after: 'free | customer | order - | parcel 9 | route 2 | markers Shop',
    },
    {
      name: 'cancelOrder cancels with the note',
      from: 'an order to its shop' as const,
      // Ending a leg clears the flags, route and markers but not the record, so 'order 7' stays
      // beside 'idle' and 'route 0'.
      run: (n: HomeNotifier) => n.cancelOrder(context, 'Shop closed', 7),
      sent: 'cancelOrder 7 Shop closed',
      after: 'free | idle | order 7 | parcel - | route 0 | markers -',
    },
    {
      name: 'deliveredFinish delivers the order',
      from: 'an order to its customer' as const,
      run: (n: HomeNotifier) => n.deliveredFinish(context, 7),
      sent: 'updateOrder 7 delivered',
      after: 'free | idle | order 7 | parcel - | route 0 | markers -',
    },
    {
      name: 'deliveredFinishParcel delivers the parcel',
      from: 'a parcel to its receiver' as const,
      run: (n: HomeNotifier) => n.deliveredFinishParcel(context, 9),
      sent: 'updateParcel 9 delivered',
      after: 'free | idle | order - | parcel 9 | route 0 | markers -',
    },
  ];

  // `sent` is renamed to `request` because the tests below destructure the log under the name
  // `sent`.
  describe.each(steps)('$name', ({ from, run, sent: request, after }) => {
    it('on success: busy while it runs, then the new leg', async () => {
      const { notifier, states, sent, told } = await primed(from);
      const before = notifier.state;
      expect(await run(notifier)).toBe(true);
      // Exactly one entry: a step that succeeds is not followed by a read-back.
      expect(sent).toEqual([request]);
      // The busy flag is lowered before the leg changes, which gives three states: busy on the old
      // leg, free on the old leg, then the new leg.
      expect(states.map(show)).toEqual([show(before.copyWith({ isLoading: true })), show(before), after]);
      expect(told).toEqual([]);
    });

    it('on a failure: the message, and the leg stays so the step can be tried again', async () => {
      void LocalStorage.setTranslations({ 'Status.refused': 'The order cannot take this status' });
      const { notifier, states, sent, told, server } = await primed(from);
      const before = notifier.state;
      // 422 is not the sign-in refusal 401, so a read-back follows. `holds` is unset, so it fails
      // and the outcome falls to 'not'.
      server.reply = ApiResult.failure('Status.refused', 422);
      expect(await run(notifier)).toBe(false);
      // The server's state is read back after the refusal: it cannot be read here.
      expect(sent[0]).toBe(request);
      expect(states.map(show)).toEqual([show(before.copyWith({ isLoading: true })), show(before)]);
      // `show` prints six parts only, so the state itself is compared as well.
      expect(notifier.state.equals(before)).toBe(true);
      expect(told).toEqual(['error The order cannot take this status']);
    });

    it('offline: the no-connection bar, nothing sent, nothing changed', async () => {
      const { notifier, states, sent, told } = await primed(from);
      // Must come after priming, because the priming calls check the connection too and would
      // leave the leg unset.
      goOffline();
      expect(await run(notifier)).toBe(false);
      // The request yields no answer when offline, and the step then returns false without a
      // message of its own. The bar is therefore told once, and no busy state is emitted.
      expect([sent, states, told]).toEqual([[], [], ['noConnection']]);
    });
  });
});

describe('HomeNotifier.goMarket', () => {
  // The reply holds little more than an id. The order put in the state is the one passed to
  // `goMarket`, not the one in this answer.
  const taken = () => ApiResult.success(OrderDetailModel.fromJson({ data: { id: 7 } }));

  // The start state differs from the goal in the leg, the order and the parcel, so a change made
  // too early would show in the first two states.
  it.each([
    {
      name: 'a take that succeeds makes the order the leg to its shop, then calls back',
      setOrder: true,
      reply: taken(),
      sent: ['setOrder 7'],
      states: [
        'busy | customer | order - | parcel 9 | route 0 | markers -',
        'free | customer | order - | parcel 9 | route 0 | markers -',
        'free | shop | order 7 | parcel - | route 0 | markers -',
      ],
      told: [],
      called: 1,
    },
    {
      name: 'a take that fails changes no flag (isGoUser included) and does not call back',
      setOrder: true,
      reply: ApiResult.failure('Order.already.taken', 409),
      sent: ['setOrder 7', 'showOrders 7'],
      states: [
        'busy | customer | order - | parcel 9 | route 0 | markers -',
        'free | customer | order - | parcel 9 | route 0 | markers -',
      ],
      told: ['error Order already taken'],
      called: 0,
    },
    {
      name: 'without a take nothing is sent and the leg starts at once',
      setOrder: false,
      reply: taken(),
      sent: [],
      states: ['free | shop | order 7 | parcel - | route 0 | markers -'],
      told: [],
      called: 1,
    },
  ])('$name', async ({ setOrder, reply, sent: wantSent, states: wantStates, told: wantTold, called }) => {
    // The courier has just finished a parcel leg to its receiver.
    const { notifier, states, sent, told, server, forget } = homeOnServer();
    // Resumed from its record, with no route drawn, hence 'route 0' in the expected states.
    await notifier.goClientParcel(context, 9, { parcel });
    forget();
    server.reply = reply;
    const onSuccess = jest.fn();
    // The id is text here but is turned into a number for the read-back, so a failed take logs
    // 'showOrders 7'.
    const changed = await notifier.goMarket(context, onSuccess, order, '7', { setOrder });
    expect(changed).toBe(called === 1);
    expect(sent).toEqual(wantSent);
    expect(states.map(show)).toEqual(wantStates);
    expect(told).toEqual(wantTold);
    expect(onSuccess).toHaveBeenCalledTimes(called);
  });

  // The two cases take different paths: with a take the request finds out there is no connection,
  // without one a plain connection check does. The courier must see the same result.
  it.each([true, false])(
    'offline (take %s): nothing sent, nothing changed, no call back',
    async (setOrder) => {
      const { notifier, states, sent, told } = homeOnServer();
      goOffline();
      const onSuccess = jest.fn();
      expect(await notifier.goMarket(context, onSuccess, order, '7', { setOrder })).toBe(false);
      expect([sent, states, told]).toEqual([[], [], ['noConnection']]);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('the leg is not shown before the take has succeeded', async () => {
    // An answer the test holds open, so the state can be looked at while the take is still under
    // way.
    const take = pending<OrderDetailModel>();
    const orders = fakeOf<OrdersRepositoryFacade>('orders', { setOrder: () => take.answer });
    const { notifier } = homeWith({ orders });
    const running = notifier.goMarket(context, () => undefined, order, '7', { setOrder: true });
    // `setImmediate` fires after the queued promise callbacks have run, so by then the step has
    // gone as far as it can and waits for the answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(show(notifier.state)).toBe('busy | idle | order - | parcel - | route 0 | markers -');
    take.succeed(OrderDetailModel.fromJson({ data: { id: 7 } }));
    await running;
    expect(show(notifier.state)).toBe('free | shop | order 7 | parcel - | route 0 | markers -');
  });
});

describe('HomeNotifier.goMarketParcel', () => {
  // Taking a parcel sets only the parcel and the flags, so order 7 stays in the state. `goMarket`
  // differs: it clears the parcel.
  it.each([
    {
      name: 'a take that succeeds makes the parcel the leg to its sender',
      take: true,
      reply: ApiResult.success(parcel),
      sent: ['setParcel 9'],
      states: [
        'busy | customer | order 7 | parcel - | route 0 | markers -',
        'free | customer | order 7 | parcel - | route 0 | markers -',
        'free | shop | order 7 | parcel 9 | route 0 | markers -',
      ],
      told: [],
      changed: true,
    },
    {
      name: 'a take that fails leaves the flags and the parcel as they were',
      take: true,
      reply: ApiResult.failure('Parcel.already.taken', 409),
      sent: ['setParcel 9', 'active parcels'],
      states: [
        'busy | customer | order 7 | parcel - | route 0 | markers -',
        'free | customer | order 7 | parcel - | route 0 | markers -',
      ],
      told: ['error Parcel already taken'],
      changed: false,
    },
    {
      name: 'without a take nothing is sent and the leg starts at once',
      take: false,
      reply: ApiResult.success(parcel),
      sent: [],
      states: ['free | shop | order 7 | parcel 9 | route 0 | markers -'],
      told: [],
      changed: true,
    },
  ])('$name', async ({ take, reply, sent: wantSent, states: wantStates, told: wantTold, changed }) => {
    const { notifier, states, sent, told, server, forget } = homeOnServer();
    await notifier.goClient(context, 7, { order });
    forget();
    server.reply = reply;
    // When the take fails, the active list is the only read: that request fails as well, and the
    // history is not asked.
    expect(await notifier.goMarketParcel(context, parcel, '9', take)).toBe(changed);
    expect(sent).toEqual(wantSent);
    expect(states.map(show)).toEqual(wantStates);
    expect(told).toEqual(wantTold);
  });

  it('offline: nothing sent, the flags stay', async () => {
    const { notifier, states, sent, told } = homeOnServer();
    goOffline();
    expect(await notifier.goMarketParcel(context, parcel, '9', true)).toBe(false);
    expect([sent, states, told]).toEqual([[], [], ['noConnection']]);
  });
});

describe('resuming a leg with its record: nothing is sent', () => {
  it.each([
    {
      name: 'goClient with the order',
      run: (n: HomeNotifier) => n.goClient(context, 7, { order }),
      after: 'free | customer | order 7 | parcel - | route 2 | markers Shop',
    },
    {
      name: 'goClientParcel with the parcel',
      run: (n: HomeNotifier) => n.goClientParcel(context, 9, { parcel }),
      after: 'free | customer | order - | parcel 9 | route 2 | markers Shop',
    },
  ])('$name: one replacement with the leg and its record', async ({ run, after }) => {
    // The primed parcel leg has a route and a marker. Resuming leaves both alone, so they appear
    // in `after`.
    const { notifier, states, sent, told } = await primed('a parcel to its sender');
    expect(await run(notifier)).toBe(true);
    // A single state, with no busy and free pair, because no request is made.
    expect([sent, states.map(show), told]).toEqual([[], [after], []]);
  });

  it.each([
    { name: 'goClient with the order', run: (n: HomeNotifier) => n.goClient(context, 7, { order }) },
    {
      name: 'goClientParcel with the parcel',
      run: (n: HomeNotifier) => n.goClientParcel(context, 9, { parcel }),
    },
  ])('$name offline: the no-connection bar and the leg stays', async ({ run }) => {
    const { notifier, states, told } = await primed('a parcel to its sender');
    goOffline();
    expect(await run(notifier)).toBe(false);
    expect([states, told]).toEqual([[], ['noConnection']]);
  });

  it('a food order resumed after a parcel leg clears the parcel, so the food-order sheet shows', async () => {
    const { notifier } = await primed('a parcel to its receiver');
    // Delivering leaves parcel 9 in the state, so clearing it is up to the `goClient` call that
    // follows.
    await notifier.deliveredFinishParcel(context, 9);
    await notifier.goClient(context, 7, { order });
    expect(notifier.state.parcelDetail).toBeUndefined();
    // `toBe` checks identity: the state must keep the very object that was passed in.
    expect(notifier.state.orderDetail).toBe(order);
  });
});

describe('a step that failed is judged by where the server has the delivery', () => {
  const lost = ApiResult.failure('connection.timeout', 500);
  const refused = ApiResult.failure('The order cannot move from "delivered" to "delivered".', 422);
  // `target` is the status that counts as the step being done, and `read` lists the requests the
  // read-back makes when the server is already there.
  const steps = [
    {
      name: 'an order on its way',
      from: 'an order to its shop' as const,
      run: (n: HomeNotifier) => n.goClient(context, 7),
      target: 'on_a_way',
      read: ['showOrders 7'],
      after: 'free | customer | order 7 | parcel - | route 2 | markers Shop',
    },
    {
      name: 'an order delivered',
      from: 'an order to its customer' as const,
      run: (n: HomeNotifier) => n.deliveredFinish(context, 7),
      target: 'delivered',
      read: ['showOrders 7'],
      after: 'free | idle | order 7 | parcel - | route 0 | markers -',
    },
    {
      name: 'an order cancelled',
      from: 'an order to its customer' as const,
      run: (n: HomeNotifier) => n.cancelOrder(context, 'Closed', 7),
      target: 'canceled',
      read: ['showOrders 7'],
      after: 'free | idle | order 7 | parcel - | route 0 | markers -',
    },
    {
      name: 'a parcel on its way',
      from: 'a parcel to its sender' as const,
      // A parcel on its way is still in the active list, so one read finds it.
      run: (n: HomeNotifier) => n.goClientParcel(context, 9),
      target: 'on_a_way',
      read: ['active parcels'],
      after: 'free | customer | order - | parcel 9 | route 2 | markers Shop',
    },
    {
      name: 'a parcel delivered',
      from: 'a parcel to its receiver' as const,
      // A delivered parcel has left the active list, so the read-back finds nothing there and goes
      // on to the delivered ones: two reads.
      run: (n: HomeNotifier) => n.deliveredFinishParcel(context, 9),
      target: 'delivered',
      read: ['active parcels', 'delivered parcels'],
      after: 'free | idle | order - | parcel 9 | route 0 | markers -',
    },
  ];

  describe.each(steps)('$name', ({ from, run, target, read, after }) => {
    it.each([
      { answer: 'lost', reply: lost },
      { answer: 'refused as already done', reply: refused },
    ])('an answer $answer, the server there: done, without a message', async ({ reply }) => {
      const { notifier, sent, told, server } = await primed(from);
      server.reply = reply;
      server.holds = { status: target, courier: me };
      expect(await run(notifier)).toBe(true);
      // The first entry is the step itself; what follows is the read-back.
      expect(sent.slice(1)).toEqual(read);
      expect([show(notifier.state), told]).toEqual([after, []]);
    });

    it.each([
      { server: 'where the step found it', holds: { status: 'accepted', courier: me } },
      { server: 'unreadable', holds: 'unreadable' as const },
    ])('an answer lost, the server $server: one message, the leg stays', async ({ holds }) => {
      const { notifier, sent, told, server } = await primed(from);
      const before = show(notifier.state);
      server.reply = lost;
      server.holds = holds;
      expect(await run(notifier)).toBe(false);
      // The step and one read. An 'accepted' parcel is found in the active list, and an unreadable
      // list ends the search, so the history is not reached in either case.
      expect(sent).toHaveLength(2);
      expect([show(notifier.state), told]).toEqual([before, ['error Connection timeout']]);
    });

    it("a delivery no longer the courier's: one message, then no leg", async () => {
      const { notifier, told, server } = await primed(from);
      server.reply = refused;
      // For an order the read-back shows `deliveryman` 999; for a parcel both lists come back
      // empty. Either way the leg is over even though the status matches the target.
      server.holds = { status: target, courier: 999 };
      expect(await run(notifier)).toBe(false);
      // Only the record is taken from `after`: parts 2 and 3 of the split, such as 'order 7 |
      // parcel -'. The rest is spelled out, because some rows expect a 'customer' leg there.
      expect(show(notifier.state)).toBe(
        `free | idle | ${after.split(' | ').slice(2, 4).join(' | ')} | route 0 | markers -`,
      );
      expect(told).toHaveLength(1);
    });

    it('a refused sign-in reads nothing back', async () => {
      const { notifier, sent, told, server } = await primed(from);
      // 401 is handled before the read-back, which would be refused as well, so the log holds just
      // the step.
      server.reply = ApiResult.failure('Unauthenticated', 401);
      expect(await run(notifier)).toBe(false);
      expect([sent.length, told]).toEqual([1, ['error Unauthenticated']]);
    });

    it('a second tap while the first is under way sends nothing; the first answer counts', async () => {
      const { notifier, sent, told } = await primed(from);
      // `changeLeg` notes the kind of step before its first await, so the second call finds it
      // under way and returns false without a message. The kind is released once the first has
      // ended.
      const [first, second] = await Promise.all([run(notifier), run(notifier)]);
      expect([first, second, sent.length, told]).toEqual([true, false, 1, []]);
      expect(show(notifier.state)).toBe(after);
    });
  });

  it.each([
    {
      name: 'an order taken',
      // Only this run passes `onSuccess` on; `goMarketParcel` has no callback, so its row expects
      // 0 calls.
      run: (n: HomeNotifier, onSuccess: () => void) =>
        n.goMarket(context, onSuccess, order, '7', { setOrder: true }),
      leg: 'free | shop | order 7 | parcel - | route 0 | markers -',
      calledBack: 1,
    },
    {
      name: 'a parcel taken',
      run: (n: HomeNotifier) => n.goMarketParcel(context, parcel, '9', true),
      leg: 'free | shop | order - | parcel 9 | route 0 | markers -',
      calledBack: 0,
    },
  ])(
    '$name: a lost answer counts when the server gave it to the courier, never ends a leg',
    async ({ run, leg, calledBack }) => {
      const { notifier, told, server } = homeOnServer();
      server.reply = ApiResult.failure('This order already has a deliveryman.', 400);
      // 'accepted' is among the statuses that count as taken, so with courier 101 the refused take
      // is judged as done.
      server.holds = { status: 'accepted', courier: me };
      const onSuccess = jest.fn();
      expect(await run(notifier, onSuccess)).toBe(true);
      expect([show(notifier.state), told]).toEqual([leg, []]);

      // A second home that is already on a leg. The delivery belongs to 999, which would end the
      // leg for another step, but a failed take must leave it as it is.
      const other = await primed('an order to its customer');
      const before = show(other.notifier.state);
      other.server.reply = ApiResult.failure('This order already has a deliveryman.', 400);
      other.server.holds = { status: 'accepted', courier: 999 };
      expect(await run(other.notifier, onSuccess)).toBe(false);
      expect([show(other.notifier.state), other.told.length]).toEqual([before, 1]);
      // The same mock serves both runs, so the count also proves that the failed take did not call
      // back.
      expect(onSuccess).toHaveBeenCalledTimes(calledBack);
    },
  );
});
