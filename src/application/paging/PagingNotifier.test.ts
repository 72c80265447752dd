/*
 * Exercises PagingNotifier and PagedList through a small notifier of words, whose server answers
 * are queued by each test. The notifier logs the requests it sends and the states it passes
 * through, while a recording messenger and a fake refresh controller log what the user and the
 * pull widget are told. Most tests start from `loaded`, which fills the list by real loads and
 * then clears the logs. The suites go from single pulls to first-page loads and then to loads that
 * overlap, where held-back answers fix the order of arrival.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { RefreshController } from '../../domain/interface/refreshController';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { stateRecord } from '../stateRecord';
import { goOffline, pending, recordingMessenger } from '../../testing/fakes';
import { fakeRefreshController } from '../../testing/fakeRefreshController';
import { PagedList, pageWithTotal } from './PagedList';
import { PagingNotifier } from './PagingNotifier';

/**
 * The two flags are separate fields so that a test can tell which kind of load raised or lowered
 * one.
 */
class WordsState extends stateRecord('WordsState', {
  isLoading: false,
  isPulling: false,
  words: [] as readonly string[],
  total: 0,
}) {}

/**
 * Both parts may be absent or null, so a test can script a reply without a list or without a
 * total.
 */
interface Reply {
  data?: string[] | null;
  meta?: { total?: number | null } | null;
}
type Answer = ApiResult<Reply> | Promise<ApiResult<Reply>>;

/**
 * The default total of 40 serves as a marker: a state that still shows 40 after a reply with
 * another total did not take that total.
 */
const pageOf = (words: string[], total = 40) => ApiResult.success<Reply>({ data: words, meta: { total } });
const refused = ApiResult.failure<Reply>('words.unavailable', 500);

/** A notifier of one paged list of words, whose server answers are scripted in order. */
class WordsNotifier extends PagingNotifier<WordsState> {
  readonly sent: string[] = [];
  readonly seen: string[] = [];
  readonly answers: Answer[] = [];
  readonly list = new PagedList<WordsState, string, Reply, string>({
    firstCounter: 0,
    loadingFlag: 'isLoading',
    pullFlag: 'isPulling',
    // Logs the request before taking its answer, so answers go to requests in the order these are
    // sent, not the order they finish.
    load: async (page, filter) => {
      this.sent.push(filter ? `page ${page} of ${filter}` : `page ${page}`);
      const answer = this.answers.shift();
      // A request the test did not expect throws here instead of passing on an undefined answer.
      if (!answer) throw new Error('no answer scripted');
      return answer;
    },
    read: pageWithTotal,
    items: (state) => state.words,
    put: (words) => ({ words }),
    putTotal: (total) => ({ total }),
    failureLine: '==> get words failure: ',
  });

  constructor() {
    super(new WordsState());
    // Subscribes at construction, so the states of the opening load are logged too, until `loaded`
    // clears them.
    this.subscribe(() => this.seen.push(show(this.state)));
  }

  first(filter?: string) {
    // `recorded` is read at the time of the call, so the messenger made for the current test is
    // the one used.
    return this.loadFirstPage(this.list, recorded.messenger, filter);
  }

  pull(controller: RefreshController, isRefresh = false) {
    return this.loadPage(this.list, recorded.messenger, controller, isRefresh);
  }
}

/**
 * A pull-down over two words prints as 'pulling [a b] 40', and the same state at rest as '[a b]
 * 40'.
 */
const show = (s: WordsState) =>
  `${s.isLoading ? 'loading ' : ''}${s.isPulling ? 'pulling ' : ''}[${s.words.join(' ')}] ${s.total}`;

let recorded = recordingMessenger();

/** A notifier whose list holds page 1 ("a b") and then `pages` further pages, with the counter on the last. */
async function loaded(pages = 0) {
  // With `pages` 2 the pull-ups bring 'p2' and 'p3', so the list is [a b p2 p3] and the counter
  // stands at 3.
  const notifier = new WordsNotifier();
  notifier.answers.push(pageOf(['a', 'b']));
  await notifier.first();
  for (let n = 0; n < pages; n += 1) {
    notifier.answers.push(pageOf([`p${n + 2}`]));
    await notifier.pull(fakeRefreshController());
  }
  // Emptied in place because the arrays are readonly fields; from here on the logs hold just what
  // the test itself causes.
  notifier.sent.length = 0;
  notifier.seen.length = 0;
  recorded.told.length = 0;
  return notifier;
}

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  recorded = recordingMessenger();
  // Without translations the key 'words.unavailable' comes out as 'Words unavailable', the text
  // the tests expect.
  void LocalStorage.setTranslations({});
});

describe('a pull on a paged list', () => {
  // All cases start from counter 3 and total 40. A pull-up therefore asks for page 4 and falls
  // back to 3 when it brings nothing, and the total of 99 in a pull-up's reply must not replace
  // 40.
  it.each([
    {
      name: 'a pull-down after two pull-ups puts page 1 in place of the list, with its total',
      isRefresh: true,
      answer: pageOf(['x'], 7),
      want: { sent: ['page 1'], page: 1, list: '[x] 7', told: ['refreshCompleted'], shown: [] },
    },
    {
      name: 'a pull-down whose page 1 is empty empties the list and completes',
      isRefresh: true,
      answer: pageOf([], 0),
      want: { sent: ['page 1'], page: 1, list: '[] 0', told: ['refreshCompleted'], shown: [] },
    },
    {
      name: 'a failed pull-down keeps the list, marks the refresh failed and shows the message',
      isRefresh: true,
      answer: refused,
      want: {
        sent: ['page 1'],
        page: 1,
        list: '[a b p2 p3] 40',
        told: ['refreshFailed'],
        shown: ['error Words unavailable'],
      },
    },
    {
      name: 'a pull-up appends the next page and leaves the total',
      isRefresh: false,
      answer: pageOf(['p4'], 99),
      want: { sent: ['page 4'], page: 4, list: '[a b p2 p3 p4] 40', told: ['loadComplete'], shown: [] },
    },
    {
      name: 'a pull-up past the last page steps the counter back and marks the end of the data',
      isRefresh: false,
      answer: pageOf([]),
      want: { sent: ['page 4'], page: 3, list: '[a b p2 p3] 40', told: ['loadNoData'], shown: [] },
    },
    {
      name: 'a pull-up whose reply has no list counts as an empty page',
      isRefresh: false,
      answer: ApiResult.success<Reply>({ data: null }),
      want: { sent: ['page 4'], page: 3, list: '[a b p2 p3] 40', told: ['loadNoData'], shown: [] },
    },
    {
      name: 'a failed pull-up steps the counter back, marks the load failed and shows the message',
      isRefresh: false,
      answer: refused,
      want: {
        sent: ['page 4'],
        page: 3,
        list: '[a b p2 p3] 40',
        told: ['loadFailed'],
        shown: ['error Words unavailable'],
      },
    },
  ])('$name', async ({ isRefresh, answer, want }) => {
    const notifier = await loaded(2);
    const controller = fakeRefreshController();
    notifier.answers.push(answer);
    await notifier.pull(controller, isRefresh);
    expect({
      sent: notifier.sent,
      page: notifier.list.page,
      list: show(notifier.state),
      told: controller.calls,
      shown: recorded.told,
    }).toEqual(want);
  });

  it.each([{ isRefresh: true }, { isRefresh: false }])(
    'without a connection (isRefresh $isRefresh) sends nothing, keeps the counter and tells the controller nothing',
    async ({ isRefresh }) => {
      const notifier = await loaded(1);
      const controller = fakeRefreshController();
      goOffline();
      await notifier.pull(controller, isRefresh);
      // `seen` is empty as well: the missing connection is noticed before any flag is raised, so
      // no state change is published.
      expect([notifier.sent, notifier.seen, notifier.list.page, controller.calls]).toEqual([[], [], 2, []]);
      expect(recorded.told).toEqual(['noConnection']);
    },
  );

  it('a pull-up before any load asks for the page after the starting counter', async () => {
    const notifier = new WordsNotifier();
    notifier.answers.push(pageOf(['a']));
    await notifier.pull(fakeRefreshController());
    // The list's firstCounter is 0, so the first pull-up asks for page 1; a list that starts at 1
    // would ask for page 2.
    expect([notifier.sent, notifier.list.page]).toEqual([['page 1'], 1]);
  });

  it('a pull-down raises the pull flag until its answer, and every outcome of a pull lowers it', async () => {
    const notifier = await loaded();
    notifier.answers.push(pageOf(['x'], 1), refused);
    await notifier.pull(fakeRefreshController(), true);
    await notifier.pull(fakeRefreshController(), true);
    // A pair for each pull. The successful one lowers the flag and replaces the list in one
    // update, the failed one lowers the flag over the list it found.
    expect(notifier.seen).toEqual(['pulling [a b] 40', '[x] 1', 'pulling [x] 1', '[x] 1']);
  });

  it('a pull without a connection lowers a pull flag left raised', async () => {
    const notifier = await loaded();
    const answer = pending<Reply>();
    notifier.answers.push(answer.answer);
    const running = notifier.pull(fakeRefreshController(), true);
    // Lets the queued promise steps run, so the first pull has raised its flag and is waiting for
    // its answer before the connection goes.
    await new Promise(setImmediate);
    goOffline();
    await notifier.pull(fakeRefreshController(), true);
    expect(notifier.state.isPulling).toBe(false);
    // The held answer is released so that the first pull ends within the test.
    answer.succeed({ data: ['x'] });
    await running;
  });
});

describe('a first-page load', () => {
  it('empties the list and raises its flag in one step, then shows page 1 with its total in one', async () => {
    const notifier = await loaded();
    notifier.answers.push(pageOf(['c'], 3));
    await notifier.first();
    // The old total of 40 stays beside the emptied list until the answer brings 3.
    expect(notifier.seen).toEqual(['loading [] 40', '[c] 3']);
  });

  it('sets the counter back to 1 after earlier pull-ups', async () => {
    const notifier = await loaded(3);
    notifier.answers.push(pageOf(['c']), pageOf(['d']));
    await notifier.first();
    expect(notifier.list.page).toBe(1);
    await notifier.pull(fakeRefreshController());
    // The request for page 2 shows that the counter really restarted; going on from the three
    // earlier pull-ups it would have been page 5.
    expect(notifier.sent).toEqual(['page 1', 'page 2']);
  });

  it('that fails lowers the flag, leaves the list empty, writes its line and shows the message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const notifier = await loaded();
    notifier.answers.push(refused);
    await notifier.first();
    expect(notifier.seen).toEqual(['loading [] 40', '[] 40']);
    // The debug line carries the raw key, while the messenger gets the readable text.
    expect(log).toHaveBeenCalledWith('==> get words failure: words.unavailable');
    expect(recorded.told).toEqual(['error Words unavailable']);
    log.mockRestore();
  });

  it('without a connection changes nothing and sends nothing', async () => {
    const notifier = await loaded(1);
    goOffline();
    await notifier.first('today');
    expect([notifier.sent, notifier.seen, notifier.list.page, recorded.told]).toEqual([
      [],
      [],
      2,
      ['noConnection'],
    ]);
  });

  it('keeps its filter for the pulls, until a first-page load without one', async () => {
    const notifier = new WordsNotifier();
    // One answer for each of the five loads below; the fourth is the first-page load without a
    // filter, after which the pulls ask without one too.
    notifier.answers.push(pageOf(['a']), pageOf(['b']), pageOf(['c']), pageOf(['d']), pageOf(['e']));
    await notifier.first('last week');
    await notifier.pull(fakeRefreshController(), true);
    await notifier.pull(fakeRefreshController());
    await notifier.first();
    await notifier.pull(fakeRefreshController());
    expect(notifier.sent).toEqual([
      'page 1 of last week',
      'page 1 of last week',
      'page 2 of last week',
      'page 1',
      'page 2',
    ]);
  });
});

describe('loads of one list that overlap', () => {
  it('an older reload answering last is dropped, and its pull only ends', async () => {
    const notifier = await loaded();
    const older = pending<Reply>();
    const controller = fakeRefreshController();
    // The older pull must take the first answer, so its request has to go out before the second
    // load starts; the wait below sees to that.
    notifier.answers.push(older.answer, pageOf(['new'], 1));
    const refreshing = notifier.pull(controller, true);
    await new Promise(setImmediate);
    await notifier.first('today');
    older.succeed({ data: ['old'], meta: { total: 2 } });
    await refreshing;
    // The words and the total of 2 from the late answer are both dropped, yet the controller is
    // still told, so the pull indicator does not hang.
    expect([show(notifier.state), controller.calls]).toEqual(['[new] 1', ['refreshCompleted']]);
  });

  it('a reload answering after it was overtaken leaves the newer load its flag', async () => {
    const notifier = await loaded();
    const older = pending<Reply>();
    const newer = pending<Reply>();
    notifier.answers.push(older.answer, newer.answer);
    const first = notifier.first();
    await new Promise(setImmediate);
    const second = notifier.first();
    await new Promise(setImmediate);
    older.succeed({ data: ['old'] });
    await first;
    // The overtaken answer must not lower the flag, as the newer load is still running and the
    // list would look finished and empty.
    expect(notifier.state.isLoading).toBe(true);
    newer.succeed({ data: ['new'] });
    await second;
    // The reply has no "meta", so pageWithTotal gives a total of 0 in place of the earlier 40.
    expect(show(notifier.state)).toBe('[new] 0');
  });

  it('a reload that overtakes a pull-down lowers the pull flag the pull-down raised', async () => {
    const notifier = await loaded();
    const older = pending<Reply>();
    notifier.answers.push(older.answer, pageOf(['new']));
    const refreshing = notifier.pull(fakeRefreshController(), true);
    await new Promise(setImmediate);
    await notifier.first();
    // Checked while the older pull is still waiting: its flag is already down, because its own
    // late answer will no longer touch the state.
    expect(show(notifier.state)).toBe('[new] 40');
    older.fail(refused);
    await refreshing;
    // The late failure shows no message either, since the list on screen came from a load that
    // succeeded.
    expect([show(notifier.state), recorded.told]).toEqual(['[new] 40', []]);
  });

  it('a pull-up overtaken by a pull-down appends nothing and leaves the counter at 1', async () => {
    const notifier = await loaded(1);
    const more = pending<Reply>();
    const pullUp = fakeRefreshController();
    notifier.answers.push(more.answer, pageOf(['x']));
    const loading = notifier.pull(pullUp);
    await new Promise(setImmediate);
    await notifier.pull(fakeRefreshController(), true);
    more.succeed({ data: ['p3'] });
    await loading;
    // The pull-up had moved the counter to 3 and the pull-down set it to 1. Stepping back for the
    // dropped page would leave 0, and the next pull-up would fetch page 1 twice.
    expect([show(notifier.state), notifier.list.page, pullUp.calls]).toEqual(['[x] 40', 1, ['loadComplete']]);
  });

  it.each([
    { name: 'another pull-up', start: (n: WordsNotifier) => n.pull(fakeRefreshController()) },
    { name: 'a pull-down', start: (n: WordsNotifier) => n.pull(fakeRefreshController(), true) },
    { name: 'a first-page load', start: (n: WordsNotifier) => n.first() },
  ])('a pull-up while $name runs is not sent and ends at once', async ({ start }) => {
    const notifier = await loaded();
    const running = pending<Reply>();
    notifier.answers.push(running.answer);
    const first = start(notifier);
    await new Promise(setImmediate);
    const controller = fakeRefreshController();
    await notifier.pull(controller);
    // The one request is the load already running. The refused pull-up still tells its controller
    // 'loadComplete', so its indicator ends without marking the end of the data.
    expect([notifier.sent.length, controller.calls]).toEqual([1, ['loadComplete']]);
    running.succeed({ data: ['q'] });
    await first;
  });
});
