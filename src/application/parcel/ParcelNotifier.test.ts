/*
 * Drives a `ParcelNotifier` over a scripted repository and checks the requests it sends, the
 * states its subscriber sees, what the pull controller is told and which message bar appears. A
 * test hands its answers to `parcelsWith`, calls the notifier, then reads `sent` and `seen`.
 * Tables of cases run the same checks over the active, available and history lists, so the rules
 * they state hold for the three alike. Answers are used up in call order, so a test with a pending
 * answer must let that request go out before it starts another for the same operation. The last
 * group checks `ParcelState` by itself.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { ParcelHistoryFilter, ParcelRepositoryFacade } from '../../domain/interface/parcel';
import { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { ParcelPaginateResponse } from '../../infrastructure/models/response/ParcelPaginateResponse';
import {
  bottomBar,
  fakeOf,
  goOffline,
  pending,
  scriptedAnswers,
  startEachTestUntranslated,
  topBar,
} from '../../testing/fakes';
import { fakeRefreshController } from '../../testing/fakeRefreshController';
import { ParcelNotifier } from './ParcelNotifier';
import { ParcelState } from './ParcelState';

/**
 * A promise in place of a result holds its request open until the test settles it, which is how
 * overlapping loads are set up.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const context = { pageKey: undefined };
const parcel = (id: number) => ParcelOrder.fromJson({ id });
const parcelsOf = (...ids: number[]) => ApiResult.success(ids.map(parcel));
/**
 * A null `ids` leaves the "data" key out of the reply altogether, while an empty array would still
 * write `data: []`. In the same way "meta" is written only when a total is given, so `pageOf([1,
 * 2])` is a reply without a total.
 */
const pageOf = (ids: number[] | null, total?: number) =>
  ApiResult.success(
    ParcelPaginateResponse.fromJson({
      ...(ids && { data: ids.map((id) => ({ id })) }),
      ...(total !== undefined && { meta: { total } }),
    }),
  );
/**
 * The same text shows up in two forms below: as it stands at the end of the logged line, and as
 * "Parcels unavailable" in the top bar.
 */
const refused = <T>() => ApiResult.failure<T>('parcels.unavailable', 500);
/**
 * The first ten characters of the ISO form are the date in UTC, not in local time. A missing or
 * null date prints as "-".
 */
const day = (date?: Date | null) => (date ? date.toISOString().slice(0, 10) : '-');

interface Script {
  active: Answer<ParcelPaginateResponse>[];
  available: Answer<ParcelOrder[]>[];
  history: Answer<ParcelOrder[]>[];
}

/** A parcel notifier over a repository whose answers are scripted per operation, in order. */
function parcelsWith(script: Partial<Script> = {}) {
  // An operation the test does not script gets an empty queue, so a test names only the answers it
  // expects to be used.
  const answers: Script = { active: [], available: [], history: [], ...script };
  // The three operations write to the one `sent` list, so a test can check their order and also
  // that no other request went out.
  const { sent, answer } = scriptedAnswers();
  // The leading space belongs to the period, so a request without a filter reads "history 1" and
  // one with `week` reads "history 1 2024-03-01..2024-03-07".
  const period = (filter?: ParcelHistoryFilter) =>
    filter ? ` ${day(filter.start)}..${day(filter.end)}` : '';
  const parcels = fakeOf<ParcelRepositoryFacade>('parcels', {
    getActiveOrders: async (page) => answer(`active ${page}`, answers.active),
    getAvailableOrders: async (page) => answer(`available ${page}`, answers.available),
    getHistoryOrders: async (page, filter) => answer(`history ${page}${period(filter)}`, answers.history),
  });
  const notifier = new ParcelNotifier(parcels);
  const seen: ParcelState[] = [];
  // Records a state per notification, starting after construction. The length of `seen` therefore
  // tells how many times the state was replaced, and an empty `seen` means it was left alone.
  notifier.subscribe(() => seen.push(notifier.state));
  return { notifier, sent, seen };
}

const ids = (list: readonly ParcelOrder[]) => list.map((p) => p.id);
/**
 * Months count from 0, so 2 is March. The bounds carry hours, but the recorded request shows only
 * their days.
 */
const week = { start: new Date(2024, 2, 1, 9), end: new Date(2024, 2, 7, 18) };

startEachTestUntranslated();

describe('ParcelNotifier first-page loads', () => {
  // One row per way to load a first page. `flag` and `list` pick the part of the state that the
  // load may touch, and `line` is what a failure writes to the console, with null for the load
  // that logs nothing.
  const loads = [
    {
      name: 'fetchActiveOrders',
      run: (n: ParcelNotifier) => n.fetchActiveOrders(context),
      answer: { active: [pageOf([4, 5], 6)] },
      sent: ['active 1'],
      flag: 'isActiveLoading' as const,
      list: (s: ParcelState) => s.activeOrders,
      line: '==> get active orders failure: parcels.unavailable',
    },
    {
      name: 'fetchAvailableOrders',
      run: (n: ParcelNotifier) => n.fetchAvailableOrders(context),
      answer: { available: [parcelsOf(4, 5)] },
      sent: ['available 1'],
      flag: 'isAvailableLoading' as const,
      list: (s: ParcelState) => s.availableOrders,
      line: null,
    },
    {
      name: 'fetchHistoryOrders without a period',
      run: (n: ParcelNotifier) => n.fetchHistoryOrders(context),
      answer: { history: [parcelsOf(4, 5)] },
      sent: ['history 1'],
      flag: 'isHistoryLoading' as const,
      list: (s: ParcelState) => s.historyOrders,
      line: '==> get history orders failure: parcels.unavailable',
    },
    {
      name: 'fetchHistoryOrders of a period',
      run: (n: ParcelNotifier) => n.fetchHistoryOrders(context, week),
      answer: { history: [parcelsOf(4, 5)] },
      sent: ['history 1 2024-03-01..2024-03-07'],
      flag: 'isHistoryLoading' as const,
      list: (s: ParcelState) => s.historyOrders,
      line: '==> get history orders failure: parcels.unavailable',
    },
  ];

  it.each(loads)(
    '$name empties the list and raises its flag, then shows page 1',
    async ({ run, answer, sent, flag, list }) => {
      const parcels = parcelsWith(answer);
      await run(parcels.notifier);
      expect(parcels.sent).toEqual(sent);
      // Exactly two states: emptying the list and raising the flag come in one update, and so do
      // filling it and lowering the flag. Splitting either would add a third entry with a
      // half-done state.
      expect(parcels.seen.map((s) => [s[flag], ids(list(s))])).toEqual([
        [true, []],
        [false, [4, 5]],
      ]);
    },
  );

  it.each(loads)(
    '$name that fails lowers its flag and shows the message',
    async ({ run, flag, list, line }) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The three operations are scripted to fail so that one setup serves the whole table; a row
      // uses up only the answer of its own operation.
      const parcels = parcelsWith({ active: [refused()], available: [refused()], history: [refused()] });
      await run(parcels.notifier);
      // The list stays empty after the failure, because it was cleared before the request and the
      // old items are not put back.
      expect(parcels.seen.map((s) => [s[flag], ids(list(s))])).toEqual([
        [true, []],
        [false, []],
      ]);
      expect(topBar()).toBe('Parcels unavailable');
      expect(log.mock.calls.map(([text]) => text)).toEqual(line ? [line] : []);
      log.mockRestore();
    },
  );

  it.each(loads)('$name without a connection sends nothing and changes nothing', async ({ run }) => {
    const parcels = parcelsWith();
    goOffline();
    await run(parcels.notifier);
    // With `seen` empty, the flag was not raised either: the connection is checked before the step
    // that clears the list.
    expect([parcels.sent, parcels.seen, bottomBar()]).toEqual([[], [], 'No internet connection']);
  });

  it.each([
    { name: 'the total of the reply', reply: pageOf([1, 2], 14), total: 14 },
    { name: '0 for a reply without "meta"', reply: pageOf([1, 2]), total: 0 },
  ])('fetchActiveOrders takes $name as totalActiveOrder', async ({ reply, total }) => {
    const parcels = parcelsWith({ active: [reply] });
    await parcels.notifier.fetchActiveOrders(context);
    expect(parcels.notifier.state.totalActiveOrder).toBe(total);
  });

  it('the two first-page loads of the parcels page, side by side, keep each other’s lists', async () => {
    const active = pending<ParcelPaginateResponse>();
    const available = pending<ParcelOrder[]>();
    const parcels = parcelsWith({ active: [active.answer], available: [available.answer] });
    const both = [
      parcels.notifier.fetchActiveOrders(context),
      parcels.notifier.fetchAvailableOrders(context),
    ];
    // Waiting one turn of the event loop lets both loads get as far as their pending answers, so
    // both flags are up before either reply arrives.
    await new Promise(setImmediate);
    expect([parcels.notifier.state.isActiveLoading, parcels.notifier.state.isAvailableLoading]).toEqual([
      true,
      true,
    ]);
    // Answered in the reverse of the call order. A load that wrote back a state captured at its
    // start would wipe the other's list here.
    available.succeed([parcel(8)]);
    active.succeed(ParcelPaginateResponse.fromJson({ data: [{ id: 3 }], meta: { total: 1 } }));
    await Promise.all(both);
    const { activeOrders, availableOrders, isActiveLoading, isAvailableLoading } = parcels.notifier.state;
    expect([ids(activeOrders), ids(availableOrders), isActiveLoading, isAvailableLoading]).toEqual([
      [3],
      [8],
      false,
      false,
    ]);
  });

  it('a first-page load sets its counter back to 1 after pull-ups', async () => {
    const parcels = parcelsWith({ history: [parcelsOf(1), parcelsOf(2), parcelsOf(3), parcelsOf(4)] });
    const { notifier } = parcels;
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    // The counter starts at 1 and is raised before the request, so the two pull-ups ask for pages
    // 2 and 3 and leave it at 3. The first-page load then puts it back to 1, and the next pull-up
    // asks for page 2 again.
    expect(notifier.historyPage).toBe(3);
    await notifier.fetchHistoryOrders(context);
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    expect(parcels.sent).toEqual(['history 2', 'history 3', 'history 1', 'history 2']);
  });
});

describe('ParcelNotifier paging', () => {
  // The four answers of a row serve one pull-down and three pull-ups: a first page, a second page,
  // an empty page and a failure. The active list gets its empty page as a reply with no "data" at
  // all.
  const lists = [
    {
      name: 'active parcels',
      pull: (n: ParcelNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchActiveOrdersPage(context, c, { isRefresh }),
      answers: {
        active: [pageOf([1, 2], 9), pageOf([3], 50), pageOf(null, 50), refused<ParcelPaginateResponse>()],
      },
      sent: ['active 1', 'active 2', 'active 3', 'active 3'],
      page: (n: ParcelNotifier) => n.activePage,
      list: (s: ParcelState) => s.activeOrders,
    },
    {
      name: 'available parcels',
      pull: (n: ParcelNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchAvailableOrdersPage(context, c, { isRefresh }),
      answers: { available: [parcelsOf(1, 2), parcelsOf(3), parcelsOf(), refused<ParcelOrder[]>()] },
      sent: ['available 1', 'available 2', 'available 3', 'available 3'],
      page: (n: ParcelNotifier) => n.availablePage,
      list: (s: ParcelState) => s.availableOrders,
    },
    {
      name: 'delivered parcels',
      pull: (n: ParcelNotifier, c = fakeRefreshController(), isRefresh = false) =>
        n.fetchHistoryOrdersPage(context, c, { isRefresh }),
      answers: { history: [parcelsOf(1, 2), parcelsOf(3), parcelsOf(), refused<ParcelOrder[]>()] },
      sent: ['history 1', 'history 2', 'history 3', 'history 3'],
      page: (n: ParcelNotifier) => n.historyPage,
      list: (s: ParcelState) => s.historyOrders,
    },
  ];

  it.each(lists)(
    '$name: pull-down, pull-up, a pull-up past the end, a failed pull-up, and no flag raised',
    async ({ pull, answers, sent, page, list }) => {
      const parcels = parcelsWith(answers);
      const { notifier } = parcels;
      const controller = fakeRefreshController();
      const steps: [number, (number | null)[]][] = [];
      // The empty third answer raises the counter from 2 to 3 and takes it back to 2, so the last
      // pull asks for page 3 once more. Its failure takes the counter back too, which keeps page 3
      // from being skipped later.
      for (const isRefresh of [true, false, false, false]) {
        await pull(notifier, controller, isRefresh);
        steps.push([page(notifier), ids(list(notifier.state))]);
      }
      expect(parcels.sent).toEqual(sent);
      expect(steps).toEqual([
        [1, [1, 2]],
        [2, [1, 2, 3]],
        [2, [1, 2, 3]],
        [2, [1, 2, 3]],
      ]);
      expect(controller.calls).toEqual(['refreshCompleted', 'loadComplete', 'loadNoData', 'loadFailed']);
      expect(topBar()).toBe('Parcels unavailable');
      // Only the two answers with parcels replace the state.
      expect(parcels.seen).toHaveLength(2);
    },
  );

  it.each(lists)(
    '$name: a failed pull-down marks the refresh failed and changes nothing',
    async ({ pull }) => {
      const parcels = parcelsWith({ active: [refused()], available: [refused()], history: [refused()] });
      const controller = fakeRefreshController();
      await pull(parcels.notifier, controller, true);
      expect([controller.calls, parcels.seen, topBar()]).toEqual([
        ['refreshFailed'],
        [],
        'Parcels unavailable',
      ]);
    },
  );

  it.each(lists)(
    '$name: a pull without a connection sends nothing and tells the controller nothing',
    async ({ pull, page }) => {
      const parcels = parcelsWith();
      const controller = fakeRefreshController();
      goOffline();
      await pull(parcels.notifier, controller);
      // The counter is still 1, so a pull-up that was never sent does not use up a page number.
      expect([parcels.sent, parcels.seen, controller.calls, page(parcels.notifier)]).toEqual([[], [], [], 1]);
      expect(bottomBar()).toBe('No internet connection');
    },
  );

  it('a pull-down of the active list takes the total, a pull-up leaves it', async () => {
    const parcels = parcelsWith({ active: [pageOf([1], 9), pageOf([2], 50)] });
    await parcels.notifier.fetchActiveOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    await parcels.notifier.fetchActiveOrdersPage(context, fakeRefreshController());
    // The second reply carries a total of 50, but a pull-up takes only the items from its page, so
    // the 9 of the pull-down stays.
    expect(parcels.notifier.state.totalActiveOrder).toBe(9);
  });

  it('the history pulls keep the period chosen in the filter, until the page loads again without one', async () => {
    const parcels = parcelsWith({
      history: [parcelsOf(1), parcelsOf(2), parcelsOf(3), parcelsOf(4), parcelsOf(5)],
    });
    const { notifier } = parcels;
    await notifier.fetchHistoryOrders(context, week);
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController(), { isRefresh: true });
    // Loading without a period replaces the stored filter with none, so the pull-up after it sends
    // no dates.
    await notifier.fetchHistoryOrders(context);
    await notifier.fetchHistoryOrdersPage(context, fakeRefreshController());
    expect(parcels.sent).toEqual([
      'history 1 2024-03-01..2024-03-07',
      'history 2 2024-03-01..2024-03-07',
      'history 1 2024-03-01..2024-03-07',
      'history 1',
      'history 2',
    ]);
  });

  it('a history page opened again while its first load runs shows only the later answer', async () => {
    const older = pending<ParcelOrder[]>();
    const parcels = parcelsWith({ history: [older.answer, parcelsOf(7)] });
    const first = parcels.notifier.fetchHistoryOrders(context, week);
    // Lets the first load claim the pending answer. The second load then takes the one with parcel
    // 7.
    await new Promise(setImmediate);
    await parcels.notifier.fetchHistoryOrders(context);
    // The older answer arrives after the newer load has finished. Its reload has been overtaken,
    // so parcel 1 must neither replace parcel 7 nor change the flag.
    older.succeed([parcel(1)]);
    await first;
    expect([ids(parcels.notifier.state.historyOrders), parcels.notifier.state.isHistoryLoading]).toEqual([
      [7],
      false,
    ]);
  });
});

describe('ParcelState', () => {
  it('compares lists element by element and records by identity, and prints its fields in order', () => {
    const one = parcel(1);
    const state = new ParcelState({ historyOrders: [one] });
    expect(state.equals(new ParcelState({ historyOrders: [one] }))).toBe(true);
    // `parcel(1)` builds a new object with the same id, so the lists differ although their
    // contents look alike. The check before it shares `one` between two separate lists and counts
    // as equal.
    expect(state.equals(new ParcelState({ historyOrders: [parcel(1)] }))).toBe(false);
    expect(Object.isFrozen(state.historyOrders)).toBe(true);
    expect(new ParcelState().toString()).toBe(
      'ParcelState(isActiveLoading: false, isLoading: false, isAvailableLoading: false, isHistoryLoading: false, ' +
        'paymentType: false, order: null, activeOrders: [], availableOrders: [], historyOrders: [], ' +
        'totalActiveOrder: 0, deliveryTime: 0, deliveryType: 0, isActiveFailed: false, isAvailableFailed: false)',
    );
  });
});
