/*
 * Runs the delivered, canceled and in-progress tabs of the order history against scripted
 * repository answers. The checks cover the requests sent, the list and counter, the calls on the
 * refresh controller and the message bars. Delivered and canceled page alike, so one suite runs
 * for both through an adapter over their differently named members; in-progress loads page 1 alone
 * and has its own suite. Answers are used up in the order they are scripted, so a test lists them
 * in the order of its pulls. The last suite covers how the state records print and compare.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { OrderHistoryFilter, OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { RefreshController } from '../../domain/interface/refreshController';
import { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { OrderPaginateResponse } from '../../infrastructure/models/response/OrderPaginateResponse';
import {
  bottomBar,
  fakeOf,
  goOffline,
  scriptedAnswers,
  startEachTestUntranslated,
  topBar,
} from '../../testing/fakes';
import { fakeRefreshController } from '../../testing/fakeRefreshController';
import { CanceledOrderNotifier } from './canceled_order/CanceledOrderNotifier';
import { CanceledOrderState } from './canceled_order/CanceledOrderState';
import { DeliveredOrderNotifier } from './delivered_order/DeliveredOrderNotifier';
import { DeliveredOrderState } from './delivered_order/DeliveredOrderState';
import { ProgressOrderNotifier } from './progress_ordedr/ProgressOrderNotifier';
import { ProgressOrderState } from './progress_ordedr/ProgressOrderState';

/**
 * An answer may be given as it is or as a promise; the async methods of the fake repository
 * flatten both.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const context = { pageKey: undefined };
const ordersOf = (...ids: number[]) => ApiResult.success(ids.map((id) => OrderDetailData.fromJson({ id })));
/**
 * With no translations the key is shown as readable text, which is why the tests expect 'Orders
 * unavailable' in the top bar.
 */
const refused = <T>() => ApiResult.failure<T>('orders.unavailable', 500);
/**
 * Order ids can be null, hence the (number | null)[] lists throughout these tests.
 */
const ids = (list: readonly OrderDetailData[]) => list.map((o) => o.id);

/** An orders repository whose history and in-progress answers are scripted in order; it records each ask. */
function ordersWith(history: Answer<OrderDetailData[]>[], progress: Answer<OrderPaginateResponse>[] = []) {
  const { sent, answer: next } = scriptedAnswers();
  // Gives 'delivered' for a filter with that status alone, and 'delivered with dates' once a start
  // or end is set. The expected lines such as 'history 1 delivered' therefore also prove that the
  // tabs send no period.
  const shown = (filter?: OrderHistoryFilter) =>
    `${filter?.status?.join(',')}${filter?.start || filter?.end ? ' with dates' : ''}`;
  const repository = fakeOf<OrdersRepositoryFacade>('orders', {
    getHistoryOrders: async (page, filter) => next(`history ${page} ${shown(filter)}`, history),
    getProgressOrders: async (page) => next(`progress ${page}`, progress),
  });
  return { repository, sent };
}

/** A paged tab's notifier seen through its own operation, counter and list. */
interface PagedTab {
  /**
   * Without `isRefresh` this is a pull-up, since both adapters default it to false.
   */
  pull(controller: RefreshController, isRefresh?: boolean): Promise<void>;
  page(): number;
  list(): (number | null)[];
  isLoading(): boolean;
  subscribe(listener: () => void): void;
}

/**
 * Each entry takes the repository and builds a new notifier, so no list or counter carries over
 * from one test to the next.
 */
const tabs: { name: string; make: (r: OrdersRepositoryFacade) => PagedTab }[] = [
  {
    name: 'delivered',
    make: (repository) => {
      const n = new DeliveredOrderNotifier(repository);
      return {
        pull: (c, isRefresh = false) => n.fetchDeliveredOrdersPage(context, c, { isRefresh }),
        page: () => n.deliveredPage,
        list: () => ids(n.state.deliveredOrders),
        isLoading: () => n.state.isLoading,
        // `void` discards what subscribe returns, as the adapter promises no value.
        subscribe: (listener) => void n.subscribe(listener),
      };
    },
  },
  {
    name: 'canceled',
    make: (repository) => {
      const n = new CanceledOrderNotifier(repository);
      return {
        pull: (c, isRefresh = false) => n.fetchCanceledOrdersPage(context, c, { isRefresh }),
        page: () => n.canceledPage,
        list: () => ids(n.state.canceledOrders),
        isLoading: () => n.state.isLoading,
        subscribe: (listener) => void n.subscribe(listener),
      };
    },
  },
];

startEachTestUntranslated();

// The tab's name doubles as the status expected in the recorded requests, so it must match the one
// its notifier passes on.
describe.each(tabs)('the $name orders tab', ({ name, make }) => {
  it('opens with a pull-down, pages on, then a pull-down brings page 1 alone again', async () => {
    const { repository, sent } = ordersWith([ordersOf(1, 2), ordersOf(3), ordersOf(4), ordersOf(9)]);
    const tab = make(repository);
    const controller = fakeRefreshController();
    const steps: [number, (number | null)[]][] = [];
    // Nothing is loaded yet, so the counter stands at 0 and moves to 1 with the first pull-down.
    expect(tab.page()).toBe(0);
    // One pull-down, two pull-ups and a pull-down again: the counter goes 1, 2, 3 and back to 1,
    // and the last answer replaces the four orders gathered so far.
    for (const isRefresh of [true, false, false, true]) {
      await tab.pull(controller, isRefresh);
      steps.push([tab.page(), tab.list()]);
    }
    expect(sent).toEqual([
      `history 1 ${name}`,
      `history 2 ${name}`,
      `history 3 ${name}`,
      `history 1 ${name}`,
    ]);
    expect(steps).toEqual([
      [1, [1, 2]],
      [2, [1, 2, 3]],
      [3, [1, 2, 3, 4]],
      [1, [9]],
    ]);
    expect(controller.calls).toEqual([
      'refreshCompleted',
      'loadComplete',
      'loadComplete',
      'refreshCompleted',
    ]);
  });

  it('a pull-down shows the spinner over the old list until page 1 arrives, and after a failure', async () => {
    const { repository } = ordersWith([ordersOf(1), ordersOf(2), refused()]);
    const tab = make(repository);
    await tab.pull(fakeRefreshController(), true);
    const seen: string[] = [];
    // Subscribed after the first pull, so the opening load is not among the states seen.
    tab.subscribe(() => seen.push(`${tab.isLoading()} ${tab.list().join(',')}`));
    const controller = fakeRefreshController();
    await tab.pull(controller, true);
    await tab.pull(controller, true);
    // Two states for each pull: the spinner goes up over the old list, then comes down in the same
    // update that brings the new one. The last pair is the failed pull, which keeps order 2.
    expect(seen).toEqual(['true 1', 'false 2', 'true 2', 'false 2']);
    expect(controller.calls).toEqual(['refreshCompleted', 'refreshFailed']);
    expect(topBar()).toBe('Orders unavailable');
  });

  it.each([
    {
      case: 'an empty page marks the end of the data',
      answer: ordersOf(),
      told: 'loadNoData',
      bar: undefined,
    },
    {
      case: 'a failure marks the load failed and shows the message',
      answer: refused<OrderDetailData[]>(),
      told: 'loadFailed',
      bar: 'Orders unavailable',
    },
  ])('a pull-up where $case leaves the list and the counter as they were', async ({ answer, told, bar }) => {
    const { repository, sent } = ordersWith([ordersOf(1), answer]);
    const tab = make(repository);
    await tab.pull(fakeRefreshController(), true);
    const controller = fakeRefreshController();
    await tab.pull(controller);
    // The request was for page 2 but the counter reads 1 afterwards: it is stepped back when the
    // page brings nothing, so the next pull-up asks for page 2 again.
    expect([sent.at(-1), tab.page(), tab.list(), controller.calls]).toEqual([
      `history 2 ${name}`,
      1,
      [1],
      [told],
    ]);
    expect(tab.isLoading()).toBe(false);
    // An empty page is reported to the controller alone; just the failure puts up a message.
    expect(topBar()).toBe(bar);
  });

  it('a pull without a connection sends nothing, keeps the list and tells the controller nothing', async () => {
    const { repository, sent } = ordersWith([ordersOf(1)]);
    const tab = make(repository);
    await tab.pull(fakeRefreshController(), true);
    const controller = fakeRefreshController();
    goOffline();
    await tab.pull(controller, true);
    // The one request counted is the first pull, made while still online; the offline pull adds
    // none.
    expect([sent.length, tab.page(), tab.list(), controller.calls]).toEqual([1, 1, [1], []]);
    expect(tab.isLoading()).toBe(false);
    expect(bottomBar()).toBe('No internet connection');
  });
});

describe('the in-progress orders tab', () => {
  // Passing null builds a reply without "data", which is a different case from a reply with an
  // empty list.
  const pageOf = (ids: number[] | null) =>
    ApiResult.success(OrderPaginateResponse.fromJson(ids ? { data: ids.map((id) => ({ id })) } : {}));

  it.each([
    { name: 'shows the page, raising the spinner until it arrives', answer: pageOf([4, 5]), want: [4, 5] },
    { name: 'empties the list when the reply has no "data"', answer: pageOf(null), want: [] },
  ])('a pull-down $name', async ({ answer, want }) => {
    // The history script stays empty because this tab asks getProgressOrders alone.
    const { repository, sent } = ordersWith([], [pageOf([1]), answer]);
    const notifier = new ProgressOrderNotifier(repository);
    await notifier.fetchProgressOrdersPage(context, fakeRefreshController());
    const seen: [boolean, (number | null)[]][] = [];
    notifier.subscribe(() => seen.push([notifier.state.isLoading, ids(notifier.state.progressOrders)]));
    const controller = fakeRefreshController();
    await notifier.fetchProgressOrdersPage(context, controller);
    // Both pulls ask for page 1, as this tab has no further pages to ask for.
    expect(sent).toEqual(['progress 1', 'progress 1']);
    // The old order 1 stays visible while loading, and the flag drops in the same update that puts
    // the new list in.
    expect(seen).toEqual([
      [true, [1]],
      [false, want],
    ]);
    expect(controller.calls).toEqual(['refreshCompleted']);
  });

  it('a failed pull-down keeps the list, marks the refresh failed and shows the message', async () => {
    const { repository } = ordersWith([], [pageOf([1]), refused()]);
    const notifier = new ProgressOrderNotifier(repository);
    await notifier.fetchProgressOrdersPage(context, fakeRefreshController());
    const controller = fakeRefreshController();
    await notifier.fetchProgressOrdersPage(context, controller);
    expect([ids(notifier.state.progressOrders), notifier.state.isLoading, controller.calls]).toEqual([
      [1],
      false,
      ['refreshFailed'],
    ]);
    expect(topBar()).toBe('Orders unavailable');
  });

  it('without a connection sends nothing and tells the controller nothing', async () => {
    const { repository, sent } = ordersWith([]);
    const controller = fakeRefreshController();
    goOffline();
    await new ProgressOrderNotifier(repository).fetchProgressOrdersPage(context, controller);
    // No answer is scripted and no request is recorded, so the pull ended before it reached the
    // repository.
    expect([sent, controller.calls]).toEqual([[], []]);
    expect(bottomBar()).toBe('No internet connection');
  });
});

describe('the tab states', () => {
  it.each([
    {
      state: new ProgressOrderState(),
      printed: 'ProgressOrderState(isLoading: false, progressOrders: [], totalProgressOrder: 0)',
    },
    {
      state: new DeliveredOrderState(),
      printed: 'DeliveredOrderState(isLoading: false, deliveredOrders: [], totalDeliveredOrder: 0)',
    },
    {
      state: new CanceledOrderState(),
      printed: 'CanceledOrderState(isLoading: false, canceledOrders: [], totalCanceledOrder: 0)',
    },
  ])('$printed', ({ state, printed }) => {
    // The text lists the fields in the order the state declares them, with their starting values.
    expect(state.toString()).toBe(printed);
  });

  it('compare lists element by element and records by identity', () => {
    const one = OrderDetailData.fromJson({ id: 1 });
    const state = new DeliveredOrderState({ deliveredOrders: [one] });
    expect(state.equals(new DeliveredOrderState({ deliveredOrders: [one] }))).toBe(true);
    // A second record read from the same JSON counts as different, so a reloaded list makes an
    // unequal state even when its ids are the same.
    expect(
      state.equals(new DeliveredOrderState({ deliveredOrders: [OrderDetailData.fromJson({ id: 1 })] })),
    ).toBe(false);
    // The list handed to the constructor is held frozen, so a change has to go through a new
    // state.
    expect(Object.isFrozen(state.deliveredOrders)).toBe(true);
  });
});
