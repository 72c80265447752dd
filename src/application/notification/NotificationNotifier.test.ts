/*
 * Checks how the notification list is loaded, paged and marked as read, against a repository that
 * answers from prepared queues. A test scripts the replies, runs the calls and compares the ids in
 * the list, the page counter, the requests sent, the calls made on the refresh controller and the
 * snack bars. Where two requests must overlap, one reply is held back and released after the other
 * call has run, which fixes the order of arrival. The paging tests share a start of three loaded
 * pages, and their expected numbers count from there.
 */
import NetInfo from '@react-native-community/netinfo';

import { ApiResult } from '../../domain/handlers/ApiResult';
import type { NotificationRepositoryFacade } from '../../domain/interface/notification';
import { NotificationModel } from '../../infrastructure/models/data/NotificationModel';
import { NotificationResponse } from '../../infrastructure/models/response/NotificationResponse';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import {
  fakeOf,
  goOffline,
  pending,
  settle,
  scriptedAnswers,
  startEachTestUntranslated,
  topBar,
} from '../../testing/fakes';
import { fakeRefreshController } from '../../testing/fakeRefreshController';
import { NotificationNotifier } from './NotificationNotifier';
import { NotificationState } from './NotificationState';

/**
 * A promise is allowed beside a plain result so that a test can hold a reply back and choose when
 * it arrives.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const context = { pageKey: undefined };
const earlier = '2024-03-01T08:00:00Z';
/** Notifications by id; an id above 100 is one already read. */
const pageOf = (...ids: number[]) =>
  ApiResult.success(
    NotificationResponse.fromJson({ data: ids.map((id) => ({ id, ...(id > 100 && { read_at: earlier }) })) }),
  );
/**
 * Tests compare the top bar with exactly this text, so a message changed on its way to the bar
 * would fail them.
 */
const refused = <T>() => ApiResult.failure<T>('notifications.unavailable', 500);

/** A notification notifier over a repository whose answers are scripted in order; it records each ask. */
function notificationsWith(script: {
  pages?: Answer<NotificationResponse>[];
  readOne?: Answer<boolean>[];
  readAll?: Answer<NotificationResponse>[];
}) {
  // Pages, single marks and "read all" have separate queues, so a test that mixes them need not
  // script their order relative to each other. A queue left out is empty.
  const { pages = [], readOne = [], readAll = [] } = script;
  const { sent, answer: next } = scriptedAnswers();
  const repository = fakeOf<NotificationRepositoryFacade>('notifications', {
    // A request without a page number is logged as "first page" and one with a number as, for
    // example, "page 1". This tells the first load from a pull-down, which asks for page 1 by
    // number.
    getNotifications: async (options) =>
      next(options?.page == null ? 'first page' : `page ${options.page}`, pages),
    readOne: async (id) => next(`read ${id}`, readOne),
    readAll: async () => next('read all', readAll),
  });
  const notifier = new NotificationNotifier(repository);
  return { notifier, sent };
}

const ids = (n: NotificationNotifier) => n.state.notifications.map((x) => x.id);
/**
 * An entry counts as read as soon as it has any read time; the time itself is not compared.
 */
const readIds = (n: NotificationNotifier) =>
  n.state.notifications.filter((x) => x.readAt !== null).map((x) => x.id);

startEachTestUntranslated();

describe('the first load of the notifications', () => {
  it('shows the spinner over the old list, then the first page, and the next pull-up asks page 2', async () => {
    const { notifier, sent } = notificationsWith({ pages: [pageOf(1), pageOf(2, 3), pageOf(4)] });
    await notifier.fetchAllNotifications(context);
    const seen: string[] = [];
    // Subscribed after the first load, so only the reload and the pull-up are recorded.
    notifier.subscribe(() =>
      seen.push(`${notifier.state.isAllNotificationsLoading ? 'spinner ' : ''}${ids(notifier).join(',')}`),
    );
    await notifier.fetchAllNotifications(context);
    await notifier.fetchNotificationsPaginate(fakeRefreshController());
    // The old entry 1 stays visible under the spinner, and the new list arrives in the same update
    // that lowers the flag; two separate updates would add a fourth line. Asking for page 2
    // afterwards shows that paging goes on from the reloaded first page.
    expect(seen).toEqual(['spinner 1', '2,3', '2,3,4']);
    expect(sent).toEqual(['first page', 'first page', 'page 2']);
  });

  it('that fails keeps the list and the counter and shows the server text as sent', async () => {
    // In order: the first page, the pull-up for page 2, the refused reload and the pull-up for
    // page 3. As the refused reload leaves the counter at 2, the last request must ask for page 3,
    // not page 2.
    const { notifier, sent } = notificationsWith({ pages: [pageOf(1), pageOf(2), refused(), pageOf(3)] });
    await notifier.fetchAllNotifications(context);
    await notifier.fetchNotificationsPaginate(fakeRefreshController());
    await notifier.fetchAllNotifications(context);
    expect([ids(notifier), notifier.notificationPage, notifier.state.isAllNotificationsLoading]).toEqual([
      [1, 2],
      2,
      false,
    ]);
    expect(topBar()).toBe('notifications.unavailable');
    await notifier.fetchNotificationsPaginate(fakeRefreshController());
    expect(sent.at(-1)).toBe('page 3');
  });

  it('is sent without asking for a connection', async () => {
    const { notifier, sent } = notificationsWith({ pages: [pageOf(1)] });
    // Drops calls counted earlier, so the check below sees only those made by this load.
    jest.mocked(NetInfo.fetch).mockClear();
    await notifier.fetchAllNotifications(context);
    expect(sent).toEqual(['first page']);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});

describe('the paging of the notifications', () => {
  /** A notifier that has loaded the first page (1, 2) and then pages 2 and 3, one entry each. */
  async function pagedToThree(more: Answer<NotificationResponse>[]) {
    const script = notificationsWith({ pages: [pageOf(1, 2), pageOf(3), pageOf(4), ...more] });
    await script.notifier.fetchAllNotifications(context);
    await script.notifier.fetchNotificationsPaginate(fakeRefreshController());
    await script.notifier.fetchNotificationsPaginate(fakeRefreshController());
    // Empties the log in place, so the requests of the setup do not show up in a test's
    // expectations.
    script.sent.length = 0;
    return script;
  }

  // Each case starts with entries 1 to 4 and the counter at 3. A pull-up asks for page 4: the
  // counter stays at 4 on success, even when the page is empty, and returns to 3 on failure. A
  // pull-down asks for page 1 and moves the counter to 1 only when it succeeds.
  it.each([
    {
      name: 'a pull-up appends the next page',
      isRefresh: false,
      answer: pageOf(5),
      want: { sent: ['page 4'], page: 4, list: [1, 2, 3, 4, 5], told: ['loadComplete'] },
    },
    {
      name: 'a pull-up past the end marks the end of the data and keeps the list',
      isRefresh: false,
      answer: pageOf(),
      want: { sent: ['page 4'], page: 4, list: [1, 2, 3, 4], told: ['loadNoData'] },
    },
    {
      name: 'a failed pull-up steps the counter back and marks the load failed',
      isRefresh: false,
      answer: refused<NotificationResponse>(),
      want: { sent: ['page 4'], page: 3, list: [1, 2, 3, 4], told: ['loadFailed'] },
    },
    {
      name: 'a pull-down after pull-ups shows page 1 alone and sets the counter to 1',
      isRefresh: true,
      answer: pageOf(9, 8),
      want: { sent: ['page 1'], page: 1, list: [9, 8], told: ['refreshCompleted'] },
    },
    {
      name: 'a pull-down that brings no notification also marks the end of the data',
      isRefresh: true,
      answer: pageOf(),
      want: { sent: ['page 1'], page: 1, list: [], told: ['refreshCompleted', 'loadNoData'] },
    },
    {
      name: 'a failed pull-down keeps the list and the counter and marks the refresh failed',
      isRefresh: true,
      answer: refused<NotificationResponse>(),
      want: { sent: ['page 1'], page: 3, list: [1, 2, 3, 4], told: ['refreshFailed'] },
    },
  ])('$name', async ({ isRefresh, answer, want }) => {
    // A failed page is reported on the console and through the controller, not in a snack bar. The
    // spy keeps the test output quiet and records the line for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { notifier, sent } = await pagedToThree([answer]);
    const controller = fakeRefreshController();
    await notifier.fetchNotificationsPaginate(controller, { isRefresh });
    expect({ sent, page: notifier.notificationPage, list: ids(notifier), told: controller.calls }).toEqual(
      want,
    );
    expect(topBar()).toBeUndefined();
    expect(log.mock.calls.flat()).toEqual(
      answer.isSuccess() ? [] : ['==> get notifications more failure: notifications.unavailable'],
    );
    log.mockRestore();
  });

  it.each([{ isRefresh: true }, { isRefresh: false }])(
    'without a connection (isRefresh $isRefresh) sends nothing, shows nothing and keeps the counter',
    async ({ isRefresh }) => {
      const { notifier, sent } = await pagedToThree([]);
      const controller = fakeRefreshController();
      // Comes after the setup, since the pull-ups that load pages 2 and 3 would send nothing
      // without a connection.
      goOffline();
      await notifier.fetchNotificationsPaginate(controller, { isRefresh });
      expect([sent, notifier.notificationPage, ids(notifier), controller.calls]).toEqual([
        [],
        3,
        [1, 2, 3, 4],
        [],
      ]);
      // Neither the error bar at the top nor the no-connection bar at the bottom may appear.
      expect([topBar(), snackBars.current().bottom]).toEqual([undefined, undefined]);
    },
  );

  it('a pull-up overtaken by a pull-down appends nothing to the new list', async () => {
    const more = pending<NotificationResponse>();
    // The answers are used in the order of the requests: the held one goes to the pull-up for page
    // 4, the page with entry 9 to the pull-down.
    const { notifier } = await pagedToThree([more.answer, pageOf(9)]);
    const pullUp = fakeRefreshController();
    const loading = notifier.fetchNotificationsPaginate(pullUp);
    // Lets the pull-up reach the repository and take its held answer before the pull-down starts.
    await new Promise(setImmediate);
    await notifier.fetchNotificationsPaginate(fakeRefreshController(), { isRefresh: true });
    more.succeed(NotificationResponse.fromJson({ data: [{ id: 5 }] }));
    await loading;
    // Entry 5 belongs after the old list, so it is dropped and the counter stays at the 1 set by
    // the pull-down. The overtaken pull-up still reports `loadComplete`, so its controller is not
    // left waiting.
    expect([ids(notifier), notifier.notificationPage, pullUp.calls]).toEqual([[9], 1, ['loadComplete']]);
  });

  it('a pull-up still extends the list when a pull-down started meanwhile fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const more = pending<NotificationResponse>();
    const { notifier } = await pagedToThree([more.answer, refused()]);
    const loading = notifier.fetchNotificationsPaginate(fakeRefreshController());
    await new Promise(setImmediate);
    await notifier.fetchNotificationsPaginate(fakeRefreshController(), { isRefresh: true });
    more.succeed(NotificationResponse.fromJson({ data: [{ id: 5 }] }));
    await loading;
    // The refused pull-down replaced nothing, so page 4 still fits the list: entry 5 is appended
    // and the counter is 4. Starting a pull-down is therefore not enough to discard a running
    // pull-up; it has to succeed.
    expect([ids(notifier), notifier.notificationPage]).toEqual([[1, 2, 3, 4, 5], 4]);
    jest.mocked(console.log).mockRestore();
  });

  it('a page that arrives after a read mark is appended to the marked list', async () => {
    const { notifier } = notificationsWith({
      pages: [pageOf(1, 2), pageOf(3)],
      readOne: [ApiResult.success(true)],
    });
    await notifier.fetchAllNotifications(context);
    // Left running while the next page is fetched, so the mark and the page both change the same
    // list. The result must hold both: entry 2 read and entry 3 appended.
    const reading = notifier.readOne(context, 2);
    await notifier.fetchNotificationsPaginate(fakeRefreshController());
    await reading;
    expect([ids(notifier), readIds(notifier)]).toEqual([[1, 2, 3], [2]]);
  });
});

describe('read marks', () => {
  it.each([
    {
      name: 'marks the entry with that id once the server accepts, wherever it stands in the list',
      list: pageOf(1, 2, 3),
      id: 3,
      answer: ApiResult.success(true),
      read: [3],
      bar: undefined,
    },
    {
      name: 'leaves the entry unread when the server refuses and shows its text as sent',
      list: pageOf(1, 2),
      id: 1,
      answer: refused<boolean>(),
      read: [],
      bar: 'notifications.unavailable',
    },
    {
      name: 'for an id no longer in the list changes no entry but still tells the server',
      list: pageOf(1, 2),
      id: 7,
      answer: ApiResult.success(true),
      read: [],
      bar: undefined,
    },
  ])('readOne $name', async ({ list, id, answer, read, bar }) => {
    const gate = pending<boolean>();
    const { notifier, sent } = notificationsWith({ pages: [list], readOne: [gate.answer] });
    await notifier.fetchAllNotifications(context);
    const reading = notifier.readOne(context, id);
    // The mark is not shown in advance: while the reply is held back, no entry is read.
    expect(readIds(notifier)).toEqual([]);
    // `fail` hands over the given result as it is, so it also delivers the successful answers of
    // this table.
    gate.fail(answer);
    await reading;
    expect([sent.at(-1), readIds(notifier), topBar()]).toEqual([`read ${id}`, read, bar]);
  });

  it('two marks on their way together each show once accepted, whichever answers first', async () => {
    const [first, second] = [pending<boolean>(), pending<boolean>()];
    const { notifier } = notificationsWith({ pages: [pageOf(1, 2)], readOne: [first.answer, second.answer] });
    await notifier.fetchAllNotifications(context);
    const marks = [notifier.readOne(context, 1), notifier.readOne(context, 2)];
    // Gives both requests time to go out before either is answered, so that they really overlap.
    await settle();
    first.fail(ApiResult.success(true));
    second.fail(ApiResult.success(true));
    await Promise.all(marks);
    // Each mark has to be applied to the list as it is when its reply comes. Working from a copy
    // taken at the time of the request, the second reply would undo the mark of entry 1.
    expect(readIds(notifier)).toEqual([1, 2]);
  });

  it('readOne sends once while its mark is on the way, and again after a refusal', async () => {
    const gate = pending<boolean>();
    const { notifier, sent } = notificationsWith({
      pages: [pageOf(1, 2)],
      readOne: [gate.answer, ApiResult.success(true)],
    });
    await notifier.fetchAllNotifications(context);
    const first = notifier.readOne(context, 1);
    // Awaited while the first reply is still held back, so this repeated call must return at once
    // without sending; if it waited for the first, the test would never finish.
    await notifier.readOne(context, 1);
    gate.fail(refused<boolean>());
    await first;
    expect(readIds(notifier)).toEqual([]);
    await notifier.readOne(context, 1);
    // Three calls give two requests: the repeated one was dropped, and the one after the refusal
    // was sent because the refusal allows a new try.
    expect(sent.filter((line) => line === 'read 1')).toHaveLength(2);
    expect(readIds(notifier)).toEqual([1]);
  });

  // Entry 2 stands at index 1 in the first list and at index 2 after the reload. A mark set by
  // position would hit entry 3.
  it('readOne after the list was reloaded in another order still marks the right entry', async () => {
    const { notifier } = notificationsWith({
      pages: [pageOf(1, 2, 3), pageOf(4, 3, 2, 1)],
      readOne: [ApiResult.success(true)],
    });
    await notifier.fetchAllNotifications(context);
    await notifier.fetchNotificationsPaginate(fakeRefreshController(), { isRefresh: true });
    await notifier.readOne(context, 2);
    expect(readIds(notifier)).toEqual([2]);
  });

  // Ids above 100 are already read, so the first case mixes both kinds and the second has nothing
  // left to mark. The request is sent in each case.
  it.each([
    { name: 'some unread', list: pageOf(1, 102, 3), answer: pageOf(), bar: undefined, allRead: true },
    { name: 'all already read', list: pageOf(101, 102), answer: pageOf(), bar: undefined, allRead: true },
    {
      name: 'a refusal',
      list: pageOf(1, 2),
      answer: refused<NotificationResponse>(),
      bar: 'notifications.unavailable',
      allRead: false,
    },
  ])(
    'readAll with $name marks the unread entries once the server accepts, keeping earlier read times',
    async ({ list, answer, bar, allRead }) => {
      const { notifier, sent } = notificationsWith({ pages: [list], readAll: [answer] });
      await notifier.fetchAllNotifications(context);
      const before = notifier.state.notifications;
      await notifier.readAll(context);
      const after = notifier.state.notifications;
      expect(sent.at(-1)).toBe('read all');
      expect(after.every((n) => n.readAt !== null)).toBe(allRead);
      after.forEach((n, i) => {
        // Compares by identity: an entry that was already read must remain the same object and so
        // keep its earlier read time. After a refusal this holds for the whole list.
        if (before[i].readAt !== null || !allRead) expect(n).toBe(before[i]);
      });
      expect(topBar()).toBe(bar);
    },
  );

  it('readAll sends once while it is on the way', async () => {
    const gate = pending<NotificationResponse>();
    const { notifier, sent } = notificationsWith({ pages: [pageOf(1)], readAll: [gate.answer] });
    await notifier.fetchAllNotifications(context);
    const first = notifier.readAll(context);
    // Returns while the first call is still waiting, as with a repeated single mark.
    await notifier.readAll(context);
    // The accepting reply carries no notifications, yet entry 1 stays in the list and becomes
    // read: the reply serves as consent, not as a new list.
    gate.fail(pageOf());
    await first;
    expect(sent.filter((line) => line === 'read all')).toHaveLength(1);
    expect(readIds(notifier)).toEqual([1]);
  });

  it('read marks are sent without asking for a connection, and never raise a flag', async () => {
    const { notifier, sent } = notificationsWith({
      pages: [pageOf(1)],
      readOne: [ApiResult.success(true)],
      readAll: [pageOf()],
    });
    await notifier.fetchAllNotifications(context);
    const seen: boolean[] = [];
    notifier.subscribe(() =>
      seen.push(notifier.state.isReadAllLoading || notifier.state.isAllNotificationsLoading),
    );
    // Cleared after the first load, so the check covers the two read marks alone.
    jest.mocked(NetInfo.fetch).mockClear();
    await notifier.readOne(context, 1);
    await notifier.readAll(context);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    // The first log entry is the page load and is left out. The two calls cause two state changes
    // in all, with both loading flags down each time, so no spinner appears while marks are sent.
    expect([sent.slice(1), seen]).toEqual([
      ['read 1', 'read all'],
      [false, false],
    ]);
  });
});

describe('NotificationState', () => {
  it('prints its fields in order and compares lists element by element', () => {
    const one = NotificationModel.fromJson({ id: 1 });
    expect(new NotificationState().toString()).toBe(
      'NotificationState(notifications: [], countOfNotifications: null, isReadAllLoading: false, ' +
        'isAllNotificationsLoading: false)',
    );
    // The two states hold different arrays with the same entry, so comparing the arrays by
    // reference would call them unequal.
    expect(
      new NotificationState({ notifications: [one] }).equals(new NotificationState({ notifications: [one] })),
    ).toBe(true);
    // The list in a state is frozen, so adding or marking an entry takes a new list and cannot
    // alter a state already handed out.
    expect(Object.isFrozen(new NotificationState({ notifications: [one] }).notifications)).toBe(true);
  });
});
