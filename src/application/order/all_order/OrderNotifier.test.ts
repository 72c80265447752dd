/*
 * Runs an OrderNotifier over a repository with scripted answers and checks the requests it sends,
 * the states it passes through and what the screen and the pull controller are told. A test queues
 * answers through ordersWith, calls the notifier, then compares the request labels in `sent` and
 * the recorded states in `seen` with exact lists, so an extra or missing step there shows up as a
 * failure. Tables of rows put the three order lists through the same cases. Tests of overlapping
 * requests hold one answer open with `pending`, start a newer operation, and settle the older one
 * last.
 */
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { OrderHistoryFilter, OrdersRepositoryFacade } from '../../../domain/interface/orders';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { OrderDetailModel } from '../../../infrastructure/models/response/OrderDetailModel';
import { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import {
  bottomBar,
  fakeOf,
  goOffline,
  pending,
  scriptedAnswers,
  startEachTestUntranslated,
  topBar,
} from '../../../testing/fakes';
import { fakeRefreshController } from '../../../testing/fakeRefreshController';
import { OrderNotifier } from './OrderNotifier';
import { OrderState } from './OrderState';

/**
 * A scripted answer is either ready at once or a promise that the test settles later, which is how
 * a request is kept on its way while something else happens.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const context = { pageKey: undefined };
const order = (id: number, current = false) => OrderDetailData.fromJson({ id, current });
/**
 * The available and history operations answer with a bare list of orders; the active one answers
 * with a page object, built by pageOf.
 */
const ordersOf = (...ids: number[]) => ApiResult.success(ids.map((id) => order(id)));
/**
 * Null ids leave the "data" key out altogether, and a missing total leaves out "meta", so a test
 * can tell an absent key from an empty list. For example, pageOf([1], 12) reads { data: [{ id: 1
 * }], meta: { total: 12 } }, while pageOf(null, 2) reads { meta: { total: 2 } }.
 */
const pageOf = (ids: number[] | null, total?: number) =>
  ApiResult.success(
    OrderPaginateResponse.fromJson({
      ...(ids && { data: ids.map((id) => ({ id })) }),
      ...(total !== undefined && { meta: { total } }),
    }),
  );
/**
 * The failure carries a message key. The log lines are expected to hold the key as it is, the bar
 * its readable form, 'Orders unavailable'.
 */
const refused = <T>() => ApiResult.failure<T>('orders.unavailable', 500);
/**
 * Keeps the first ten characters of the ISO form, which is the calendar day in UTC; the time of
 * day is dropped.
 */
const day = (date?: Date | null) => date?.toISOString().slice(0, 10);

/**
 * One queue of answers per repository operation. A queue is used up in the order of the calls,
 * whatever page a call asks for, so a test must list its answers in the order it pulls.
 */
interface Script {
  available: Answer<OrderDetailData[]>[];
  active: Answer<OrderPaginateResponse>[];
  history: Answer<OrderDetailData[]>[];
  show: Answer<OrderDetailModel>[];
  current: Answer<void>[];
}

/** An order notifier over a repository whose answers are scripted per operation, in order. */
function ordersWith(script: Partial<Script> = {}) {
  // The queues a test gives replace the empty ones; an operation it does not mention keeps an
  // empty queue, which suits tests that expect no request.
  const answers: Script = { available: [], active: [], history: [], show: [], current: [], ...script };
  const { sent, answer } = scriptedAnswers();
  // Adds the filter to the label of a history request. Without a filter the label is just 'history
  // 1'; with the week below it becomes 'history 1 2024-03-01..2024-03-07', and a status, if there
  // is one, follows the dates.
  const period = (filter?: OrderHistoryFilter) =>
    filter ? ` ${day(filter.start)}..${day(filter.end)}${filter.status ? ` ${filter.status}` : ''}` : '';
  const orders = fakeOf<OrdersRepositoryFacade>('orders', {
    // Being async, these functions hand the notifier a promise in both cases, whether the queue
    // held a ready result or one still pending.
    getAvailableOrders: async (page) => answer(`available ${page}`, answers.available),
    getActiveOrders: async (page) => answer(`active ${page}`, answers.active),
    getHistoryOrders: async (page, filter) => answer(`history ${page}${period(filter)}`, answers.history),
    showOrders: async (id) => answer(`show ${id}`, answers.show),
    setCurrentOrder: async (id) => answer(`current ${id}`, answers.current),
  });
  const notifier = new OrderNotifier(orders);
  const seen: OrderState[] = [];
  // Records the state at each notification, not the initial one, so the length of `seen` is the
  // number of changes the listeners were told of.
  notifier.subscribe(() => seen.push(notifier.state));
  // Empties both arrays in place. The test and the subscription hold the same arrays, so putting
  // new ones in their place would leave the test reading the old ones.
  const reset = () => {
    sent.length = 0;
    seen.length = 0;
  };
  return { notifier, answers, sent, seen, reset };
}

const ids = (list: readonly OrderDetailData[]) => list.map((o) => o.id);
/**
 * Months count from 0, so 2 is March. The hours differ from midnight to show that only the days
 * count in the label.
 */
const week = { start: new Date(2024, 2, 1, 9), end: new Date(2024, 2, 7, 18) };

startEachTestUntranslated();

describe('OrderNotifier first-page loads', () => {
  // Each row serves the tests below: `script` and `sent` belong to the successful load, `line` to
  // the failed one. The flags are literal types so that `s[flag]` can index the state.
  const loads = [
    {
      name: 'fetchAvailableOrders',
      run: (n: OrderNotifier) => n.fetchAvailableOrders(context),
      script: { available: [ordersOf(4, 5)] },
      sent: ['available 1'],
      flag: 'isAvailableLoading' as const,
      list: (s: OrderState) => s.availableOrders,
      line: '==> get available orders failure: orders.unavailable',
    },
    {
      name: 'fetchActiveOrders',
      run: (n: OrderNotifier) => n.fetchActiveOrders(context),
      script: { active: [pageOf([4, 5], 12)] },
      sent: ['active 1'],
      flag: 'isActiveLoading' as const,
      list: (s: OrderState) => s.activeOrders,
      line: '==> get active orders failure: orders.unavailable',
    },
    {
      name: 'fetchHistoryOrders',
      // The only load of the three that takes a period, which is why its expected label carries
      // dates.
      run: (n: OrderNotifier) => n.fetchHistoryOrders(context, week.start, week.end),
      script: { history: [ordersOf(4, 5)] },
      sent: ['history 1 2024-03-01..2024-03-07'],
      flag: 'isHistoryLoading' as const,
      list: (s: OrderState) => s.historyOrders,
      line: '==> get history orders failure: orders.unavailable',
    },
  ];

  it.each(loads)(
    '$name empties the list and raises its flag, then shows page 1',
    async ({ run, script, sent, flag, list }) => {
      const orders = ordersWith(script);
      await run(orders.notifier);
      expect(orders.sent).toEqual(sent);
      // Two changes are expected and no more: raising the flag goes together with the empty list,
      // and lowering it goes together with the new orders. Lowering the flag in a change of its
      // own would add a third entry.
      expect(orders.seen.map((s) => [s[flag], ids(list(s))])).toEqual([
        [true, []],
        [false, [4, 5]],
      ]);
    },
  );

  it.each(loads)(
    '$name that fails lowers its flag, leaves the list empty and shows the message',
    async ({ run, flag, list, line }) => {
      // Keeps the expected failure line out of the test output and lets the test check its text.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // All three queues get a refusal because the row decides which one is used; the other two
      // stay untouched.
      const orders = ordersWith({ available: [refused()], active: [refused()], history: [refused()] });
      await run(orders.notifier);
      expect(orders.seen.map((s) => [s[flag], ids(list(s))])).toEqual([
        [true, []],
        [false, []],
      ]);
      // Holds for every row: the total starts at 0 and a failed load does not set it.
      expect(orders.notifier.state.totalActiveOrder).toBe(0);
      expect(log).toHaveBeenCalledWith(line);
      expect(topBar()).toBe('Orders unavailable');
      log.mockRestore();
    },
  );

  it.each(loads)('$name without a connection sends nothing and changes nothing', async ({ run }) => {
    const orders = ordersWith();
    goOffline();
    await run(orders.notifier);
    // An empty `seen` means the connection is checked before the loading flag is raised; otherwise
    // the spinner would flash for a request that is never sent.
    expect([orders.sent, orders.seen]).toEqual([[], []]);
    expect(bottomBar()).toBe('No internet connection');
  });

  it.each([
    { name: 'the total of the reply', reply: pageOf([1], 12), total: 12 },
    { name: '0 for a reply without "meta"', reply: pageOf([1]), total: 0 },
  ])('fetchActiveOrders takes $name as totalActiveOrder', async ({ reply, total }) => {
    const orders = ordersWith({ active: [reply] });
    await orders.notifier.fetchActiveOrders(context);
    expect(orders.notifier.state.totalActiveOrder).toBe(total);
  });

  // The first load sets the total to 3 and the second is refused, so 3 has to survive.
  it('fetchActiveOrders that fails keeps the total of the last load', async () => {
    const orders = ordersWith({ active: [pageOf([1], 3), refused()] });
    await orders.notifier.fetchActiveOrders(context);
    await orders.notifier.fetchActiveOrders(context);
    expect(orders.notifier.state.totalActiveOrder).toBe(3);
  });

  // The list and the total are read separately: missing "data" becomes an empty list while the
  // total of 2 is still taken.
  it('a reply without "data" gives an empty active list', async () => {
    const orders = ordersWith({ active: [pageOf(null, 2)] });
    await orders.notifier.fetchActiveOrders(context);
    expect([orders.notifier.state.activeOrders, orders.notifier.state.totalActiveOrder]).toEqual([[], 2]);
  });

  // The counter starts at 1, so the two pull-ups ask for pages 2 and 3. The first-page load asks
  // for page 1 and sets the counter back, and the next pull-up asks for 2 again; with the counter
  // left at 3 it would ask for 4.
  it('a first-page load sets its counter back to 1 after pull-ups', async () => {
    const orders = ordersWith({
      available: [ordersOf(1), ordersOf(2), ordersOf(3), ordersOf(4), ordersOf(5)],
    });
    const { notifier } = orders;
    await notifier.fetchAvailableOrdersPage(context, fakeRefreshController());
    await notifier.fetchAvailableOrdersPage(context, fakeRefreshController());
    expect(notifier.availablePage).toBe(3);
    await notifier.fetchAvailableOrders(context);
    await notifier.fetchAvailableOrdersPage(context, fakeRefreshController());
    expect(orders.sent).toEqual(['available 2', 'available 3', 'available 1', 'available 2']);
  });
});

describe('OrderNotifier paging', () => {
  // Every row scripts the same story: a page of two orders, a page of one, an empty page and a
  // refusal. For the active orders the empty page is a reply without "data".
  const lists = [
    {
      name: 'available orders',
      // Called with the notifier alone, it is a pull-up with a fresh controller; a test that reads
      // the controller's calls passes its own.
      pull: (n: OrderNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchAvailableOrdersPage(context, c, { isRefresh }),
      script: { available: [ordersOf(1, 2), ordersOf(3), ordersOf(), refused<OrderDetailData[]>()] },
      sent: ['available 1', 'available 2', 'available 3', 'available 3'],
      page: (n: OrderNotifier) => n.availablePage,
      list: (s: OrderState) => s.availableOrders,
    },
    {
      name: 'active orders',
      pull: (n: OrderNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchActiveOrdersPage(context, c, { isRefresh }),
      script: {
        active: [pageOf([1, 2], 9), pageOf([3], 50), pageOf(null, 50), refused<OrderPaginateResponse>()],
      },
      sent: ['active 1', 'active 2', 'active 3', 'active 3'],
      page: (n: OrderNotifier) => n.activePage,
      list: (s: OrderState) => s.activeOrders,
    },
    {
      name: 'history',
      pull: (n: OrderNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchHistoryOrdersPage(context, c, { isRefresh }),
      script: { history: [ordersOf(1, 2), ordersOf(3), ordersOf(), refused<OrderDetailData[]>()] },
      sent: ['history 1', 'history 2', 'history 3', 'history 3'],
      page: (n: OrderNotifier) => n.historyPage,
      list: (s: OrderState) => s.historyOrders,
    },
  ];

  // The counter goes to 1 with the pull-down and to 2 with the first pull-up. Page 3 comes back
  // empty, so the counter stays at 2 and the next pull-up asks for page 3 again; that one is
  // refused, and the counter is still 2. The list keeps orders 1, 2 and 3 throughout the last two
  // pulls.
  it.each(lists)(
    '$name: pull-down, pull-up, a pull-up past the end, a failed pull-up',
    async ({ pull, script, sent, page, list }) => {
      const orders = ordersWith(script);
      const { notifier } = orders;
      const controller = fakeRefreshController();
      const steps: [number, (number | null)[]][] = [];
      // Waits for the pull to finish before reading the counter and the list, so each entry shows
      // the outcome of exactly one pull.
      const step = async (isRefresh: boolean) => {
        await pull(notifier, controller, isRefresh);
        steps.push([page(notifier), ids(list(notifier.state))]);
      };
      await step(true);
      await step(false);
      await step(false);
      await step(false);
      expect(orders.sent).toEqual(sent);
      expect(steps).toEqual([
        [1, [1, 2]],
        [2, [1, 2, 3]],
        [2, [1, 2, 3]],
        [2, [1, 2, 3]],
      ]);
      // Each pull ends in one call to the controller. An empty page is reported as loadNoData
      // instead of loadComplete, and the failed pull-up as loadFailed.
      expect(controller.calls).toEqual(['refreshCompleted', 'loadComplete', 'loadNoData', 'loadFailed']);
      expect(topBar()).toBe('Orders unavailable');
    },
  );

  it.each(lists)('$name: a failed pull-down marks the refresh failed', async ({ pull, list }) => {
    const orders = ordersWith({ available: [refused()], active: [refused()], history: [refused()] });
    const controller = fakeRefreshController();
    await pull(orders.notifier, controller, true);
    expect([controller.calls, list(orders.notifier.state)]).toEqual([['refreshFailed'], []]);
    expect(topBar()).toBe('Orders unavailable');
  });

  it.each(lists)(
    '$name: a pull without a connection sends nothing and tells the controller nothing',
    async ({ pull, page }) => {
      const orders = ordersWith();
      const controller = fakeRefreshController();
      // Read beforehand because the starting value differs per list: 0 for the history, 1 for the
      // other two.
      const before = page(orders.notifier);
      goOffline();
      await pull(orders.notifier, controller);
      expect([orders.sent, controller.calls, page(orders.notifier)]).toEqual([[], [], before]);
      expect(bottomBar()).toBe('No internet connection');
    },
  );

  it('the history counter starts at 0, so a pull-up before any pull-down asks for page 1', async () => {
    const orders = ordersWith({ history: [ordersOf(7)] });
    // A pull-up asks for the counter plus one. From 0 the history asks for page 1, while the
    // active and available lists would ask for page 2, page 1 being the business of their
    // first-page loads.
    expect([orders.notifier.historyPage, orders.notifier.activePage, orders.notifier.availablePage]).toEqual([
      0, 1, 1,
    ]);
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    expect(orders.sent).toEqual(['history 1']);
  });

  // Page 2 reports a total of 50, yet the 9 taken from page 1 stays.
  it('a pull-down of the active list takes the total, a pull-up leaves it', async () => {
    const orders = ordersWith({ active: [pageOf([1], 9), pageOf([2], 50)] });
    await orders.notifier.fetchActiveOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    await orders.notifier.fetchActiveOrdersPage(context, fakeRefreshController());
    expect(orders.notifier.state.totalActiveOrder).toBe(9);
  });

  it.each([
    { name: 'succeeds', answer: ordersOf(8), want: [8] },
    { name: 'fails', answer: refused<OrderDetailData[]>(), want: [1] },
  ])('a pull-down of the history shows isLoading until it $name', async ({ answer, want }) => {
    const orders = ordersWith({ history: [ordersOf(1), answer] });
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    // Drops the states of the first pull, so that only those of the second are compared.
    orders.reset();
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    // Unlike a first-page load, a pull-down leaves the old order 1 on show while it runs. Success
    // puts order 8 in its place; a failure leaves order 1 there.
    expect(orders.seen.map((s) => [s.isLoading, ids(s.historyOrders)])).toEqual([
      [true, [1]],
      [false, want],
    ]);
  });

  it('a history pull without a connection lowers isLoading', async () => {
    const running = pending<OrderDetailData[]>();
    const orders = ordersWith({ history: [running.answer] });
    const pulling = orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), {
      isRefresh: true,
    });
    // Lets the promise callbacks already queued run, so the first pull has sent its request and
    // raised isLoading before the connection goes.
    await new Promise(setImmediate);
    goOffline();
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    // The flag is down although the first request is still unanswered, and the second pull has
    // sent nothing.
    expect([orders.notifier.state.isLoading, orders.sent]).toEqual([false, ['history 1']]);
    // Settles the held request so that the first pull can end before the test does.
    running.succeed([order(1)]);
    await pulling;
  });

  // The pulls are not given the period; they repeat the one from the last fetchHistoryOrders, for
  // a pull-up and a pull-down alike.
  it('the history pulls keep the period chosen in the filter', async () => {
    const orders = ordersWith({ history: [ordersOf(1), ordersOf(2), ordersOf(3)] });
    await orders.notifier.fetchHistoryOrders(context, week.start, week.end);
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    expect(orders.sent).toEqual([
      'history 1 2024-03-01..2024-03-07',
      'history 2 2024-03-01..2024-03-07',
      'history 1 2024-03-01..2024-03-07',
    ]);
  });

  it('once the period is forgotten, the history pulls ask for the whole history again', async () => {
    const orders = ordersWith({ history: [ordersOf(1), ordersOf(2), ordersOf(3)] });
    await orders.notifier.fetchHistoryOrders(context, week.start, week.end);
    // Sends nothing by itself; it only changes what the next pulls ask for.
    orders.notifier.forgetHistoryPeriod();
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    await orders.notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    expect(orders.sent).toEqual(['history 1 2024-03-01..2024-03-07', 'history 1', 'history 2']);
  });

  it('a history pull-down answering after the period was chosen is dropped', async () => {
    const older = pending<OrderDetailData[]>();
    const orders = ordersWith({ history: [older.answer, ordersOf(5)] });
    const controller = fakeRefreshController();
    const pulling = orders.notifier.fetchHistoryOrdersPage(context, controller, { isRefresh: true });
    // The pull-down must take the first answer in the queue, the pending one, before the filtered
    // load takes the second.
    await new Promise(setImmediate);
    await orders.notifier.fetchHistoryOrders(context, week.start, week.end);
    older.succeed([order(1), order(2)]);
    await pulling;
    const { historyOrders, isLoading, isHistoryLoading } = orders.notifier.state;
    // Orders 1 and 2 arrive last but belong to the whole history, so the filtered order 5 stays.
    // Both loading flags must be down, or the dropped answer would leave a spinner turning.
    expect([ids(historyOrders), isLoading, isHistoryLoading]).toEqual([[5], false, false]);
    // The controller is still told that the refresh is over, since its pull indicator has to close
    // even when the answer is not used.
    expect(controller.calls).toEqual(['refreshCompleted']);
  });
});

describe('OrderNotifier.showOrder', () => {
  it('shows the loading flag, then the order of the reply', async () => {
    const detail = OrderDetailModel.fromJson({ data: { id: 9 } });
    const orders = ordersWith({ show: [ApiResult.success(detail)] });
    await orders.notifier.showOrder(context, 9);
    expect(orders.sent).toEqual(['show 9']);
    expect(orders.seen.map((s) => [s.isLoading, s.order?.id])).toEqual([
      [true, undefined],
      [false, 9],
    ]);
  });

  // `bar` is the text expected in the top bar; undefined means that no message is shown.
  it.each([
    {
      name: 'a reply without an order shows none',
      answer: ApiResult.success(OrderDetailModel.fromJson({})),
      want: undefined,
      bar: undefined,
    },
    {
      name: 'a failure keeps the order shown before',
      answer: refused<OrderDetailModel>(),
      want: 9,
      bar: 'Orders unavailable',
    },
  ])('$name', async ({ answer, want, bar }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Order 9 is shown first, so the two outcomes can be told apart: a reply without an order
    // clears it, a refusal leaves it.
    const first = ApiResult.success(OrderDetailModel.fromJson({ data: { id: 9 } }));
    const orders = ordersWith({ show: [first, answer] });
    await orders.notifier.showOrder(context, 9);
    await orders.notifier.showOrder(context, 10);
    expect([orders.notifier.state.order?.id, orders.notifier.state.isLoading, topBar()]).toEqual([
      want,
      false,
      bar,
    ]);
    if (bar) expect(log).toHaveBeenCalledWith('==> get order failure: orders.unavailable');
    log.mockRestore();
  });

  // Order 1 is asked for first and answered last. Its reply must neither replace order 2 nor raise
  // isLoading again.
  it('an order opened while another loads shows only the later one', async () => {
    const older = pending<OrderDetailModel>();
    const orders = ordersWith({
      show: [older.answer, ApiResult.success(OrderDetailModel.fromJson({ data: { id: 2 } }))],
    });
    const first = orders.notifier.showOrder(context, 1);
    await new Promise(setImmediate);
    await orders.notifier.showOrder(context, 2);
    older.succeed(OrderDetailModel.fromJson({ data: { id: 1 } }));
    await first;
    expect([orders.notifier.state.order?.id, orders.notifier.state.isLoading]).toEqual([2, false]);
  });

  it('without a connection sends nothing and changes nothing', async () => {
    const orders = ordersWith();
    goOffline();
    await orders.notifier.showOrder(context, 9);
    expect([orders.sent, orders.seen, bottomBar()]).toEqual([[], [], 'No internet connection']);
  });
});

describe('the current order of the active list', () => {
  // A page of the active list given as pairs of order id and the server's current mark.
  const marked = (...rows: [number, boolean][]) =>
    ApiResult.success(
      OrderPaginateResponse.fromJson({ data: rows.map(([id, current]) => ({ id, current })) }),
    );

  // The first load marks 1 and the courier then picks 2. Page 2 has no mark, which on a pull-up
  // changes nothing, so 2 stays; page 3 marks 4, and that wins. The pull-down takes 1 from the new
  // page 1. On the last load page 1 has no mark, and there that does clear the current order.
  it('follows the server on each reload and the courier across pull-ups', async () => {
    const orders = ordersWith({
      active: [
        marked([1, true], [2, false]),
        marked([3, false]),
        marked([4, true]),
        marked([1, true], [2, false]),
        marked([2, false]),
      ],
      current: [ApiResult.success(undefined)],
    });
    const { notifier } = orders;
    const steps: (number | undefined)[] = [];
    const pull = (isRefresh = false) =>
      notifier.fetchActiveOrdersPage(context, fakeRefreshController(), { isRefresh });
    await notifier.fetchActiveOrders(context);
    steps.push(notifier.state.currentOrderId);
    await notifier.setCurrentOrder(context, 2, jest.fn());
    await pull(); // page 2 marks none, and the first record still carries the server's old mark
    steps.push(notifier.state.currentOrderId);
    await pull(); // page 3 marks order 4
    steps.push(notifier.state.currentOrderId);
    await pull(true);
    steps.push(notifier.state.currentOrderId);
    await notifier.fetchActiveOrders(context); // page 1 marks none
    steps.push(notifier.state.currentOrderId);
    expect(steps).toEqual([1, 2, 4, 1, undefined]);
  });
});

describe('OrderNotifier.setCurrentOrder', () => {
  /** A notifier whose active list holds orders 1 (the current one), 2 and 3. */
  async function withActive(current: Answer<void>[]) {
    // The server's mark may come as the number 1 and may be absent; the tests below read these
    // records as true and false.
    const orders = ordersWith({
      active: [
        ApiResult.success(
          OrderPaginateResponse.fromJson({ data: [{ id: 1, current: 1 }, { id: 2 }, { id: 3 }] }),
        ),
      ],
      current,
    });
    await orders.notifier.fetchActiveOrders(context);
    // Forgets the load above, so the tests see only the requests and states of setCurrentOrder.
    orders.reset();
    const records = [...orders.notifier.state.activeOrders];
    // Compares the ids with the current order at the moment of the call, not with the marks in the
    // records. An id outside the list, such as 99, therefore gives three times false.
    const flags = () => records.map((o) => o.id === orders.notifier.state.currentOrderId);
    return { ...orders, records, flags };
  }

  it.each([
    { name: 'an active order', id: 3, want: [false, false, true] },
    { name: 'an id that no active order has', id: 99, want: [false, false, false] },
  ])('marks $name in the state, sends it and then runs the callback', async ({ id, want }) => {
    const orders = await withActive([ApiResult.success(undefined)]);
    const done = jest.fn();
    // Kept to show that marking makes a new state and leaves this one, with its records, as it
    // was.
    const before = orders.notifier.state;
    await orders.notifier.setCurrentOrder(context, id, done);
    expect(orders.sent).toEqual([`current ${id}`]);
    expect(orders.flags()).toEqual(want);
    // The records and the state before stay as they were read.
    expect(before.activeOrders.map((o) => o.current)).toEqual([true, false, false]);
    expect(before.currentOrderId).toBe(1);
    // Success adds no change of its own: the mark is set once, when the request goes out.
    expect(orders.seen).toHaveLength(1);
    expect(orders.seen[0]?.currentOrderId).toBe(id);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('marks the order before the server answers', async () => {
    const answer = pending<void>();
    const orders = await withActive([answer.answer]);
    const done = jest.fn();
    const setting = orders.notifier.setCurrentOrder(context, 2, done);
    await new Promise(setImmediate);
    // The second order is marked already, but the callback waits for the server's consent.
    expect([orders.flags(), done.mock.calls.length]).toEqual([[false, true, false], 0]);
    answer.succeed(undefined);
    await setting;
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('when the server refuses, puts the marks back, shows the message and skips the callback', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const orders = await withActive([refused()]);
    const done = jest.fn();
    await orders.notifier.setCurrentOrder(context, 3, done);
    expect(orders.flags()).toEqual([true, false, false]);
    // One change sets the mark on order 3 and one puts it back on order 1; the list itself keeps
    // its orders.
    expect(orders.seen).toHaveLength(2);
    expect(ids(orders.notifier.state.activeOrders)).toEqual([1, 2, 3]);
    expect([done.mock.calls.length, topBar()]).toEqual([0, 'Orders unavailable']);
    expect(log).toHaveBeenCalledWith('==> get set current order failure: orders.unavailable');
    log.mockRestore();
  });

  // The switch to order 2 is refused only after the switch to order 3 went through. Putting back
  // the mark from before the first switch would move it to order 1 and undo the courier's later
  // choice, so the late refusal changes nothing and shows no message.
  it('a refusal that a later switch has overtaken leaves the later marks', async () => {
    const first = pending<void>();
    const orders = await withActive([first.answer, ApiResult.success(undefined)]);
    const setting = orders.notifier.setCurrentOrder(context, 2, jest.fn());
    await new Promise(setImmediate);
    await orders.notifier.setCurrentOrder(context, 3, jest.fn());
    first.fail(refused());
    await setting;
    expect([orders.flags(), topBar()]).toEqual([[false, false, true], undefined]);
  });

  it('without a connection marks nothing and sends nothing', async () => {
    const orders = await withActive([]);
    const done = jest.fn();
    goOffline();
    await orders.notifier.setCurrentOrder(context, 3, done);
    // The mark is set only once the connection check has passed, so there is nothing to put back
    // here.
    expect([orders.sent, orders.seen, orders.flags(), done.mock.calls.length]).toEqual([
      [],
      [],
      [true, false, false],
      0,
    ]);
  });
});

describe('OrderState', () => {
  it('compares lists element by element and records by identity, and hands its lists out unchangeable', () => {
    const one = order(1);
    const state = new OrderState({ activeOrders: [one] });
    expect(state.equals(new OrderState({ activeOrders: [one] }))).toBe(true);
    // Same id, but a different object: records are not compared by their contents.
    expect(state.equals(new OrderState({ activeOrders: [order(1)] }))).toBe(false);
    // A key passed as undefined counts as a change: the total of 0 is replaced, not kept.
    expect(state.equals(state.copyWith({ totalActiveOrder: undefined }))).toBe(false);
    expect(Object.isFrozen(state.activeOrders)).toBe(true);
  });

  // Pins the names, the order and the starting values of the fields, with null for those not set.
  // Adding, renaming or moving a field of the state means changing this text too.
  it('prints every field in order', () => {
    expect(new OrderState().toString()).toBe(
      'OrderState(isActiveLoading: false, isLoading: false, isAvailableLoading: false, isHistoryLoading: false, ' +
        'paymentType: false, order: null, activeOrders: [], currentOrderId: null, availableOrders: [], historyOrders: [], ' +
        'totalActiveOrder: 0, deliveryTime: 0, deliveryType: 0, deliveryOrders: [], cancelOrders: [], progressOrders: [], ' +
        'isActiveFailed: false, isAvailableFailed: false)',
    );
  });
});
