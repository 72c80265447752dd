import { ApiResult } from '../../domain/handlers/ApiResult';
import type { UserRepository } from '../../domain/interface/user';
import { StatisticsIncomeResponse } from '../../infrastructure/models/response/StatisticsIncomeResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { clearSnackBars, fakeOf, pending, registerFakeShell, settle, topBar } from '../../testing/fakes';
import { StatisticsNotifier } from './StatisticsNotifier';
import { StatisticsState } from './StatisticsState';

/**
 * Wraps the figures in the data envelope that the response reads, so report({ total_count: 9 })
 * comes back as countData.data.totalCount 9.
 */
const report = (data: object) => StatisticsIncomeResponse.fromJson({ data });

function statisticsWith() {
  // One entry per getStatistics call, in call order, so asked[1] is the second request made in a
  // test.
  const asked: { from: Date; to: Date; answer: ReturnType<typeof pending<StatisticsIncomeResponse>> }[] = [];
  const users = fakeOf<UserRepository>('users', {
    getStatistics: (from, to) => {
      const answer = pending<StatisticsIncomeResponse>();
      asked.push({ from, to, answer });
      return answer.answer;
    },
  });
  return { notifier: new StatisticsNotifier(users), asked };
}

/**
 * Reduces each series to [label, amount] pairs; [[['01 Mar', 10]]] is one series holding one bar.
 */
const bars = (notifier: StatisticsNotifier) =>
  notifier.state.list.map((series) => series.bars.map((bar) => [bar.dayLabel, bar.dayTotal]));

beforeAll(() => LocalStorage.init());
afterEach(() => jest.useRealTimers());

describe('StatisticsNotifier.fetchStatistics', () => {
  it('raises isLoading only for the first report, and keeps a held report on screen while the next loads', async () => {
    const { notifier, asked } = statisticsWith();
    const first = notifier.fetchStatistics(new Date(), new Date());
    // The flag goes up before the first await in fetchStatistics, so it can be read without
    // settling.
    expect(notifier.state.isLoading).toBe(true);
    await settle();
    const held = report({ total_count: 4 });
    asked[0].answer.succeed(held);
    await first;
    expect(notifier.state).toMatchObject({ isLoading: false, countData: held });

    const second = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    expect(notifier.state).toMatchObject({ isLoading: false, countData: held });
    asked[1].answer.succeed(report({ total_count: 9 }));
    await second;
    expect(notifier.state.countData?.data?.totalCount).toBe(9);
  });

  it('a failure keeps the earlier report and chart, and a failed first load only ends the loading', async () => {
    const { notifier, asked } = statisticsWith();
    const failedFirst = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    asked[0].answer.fail(ApiResult.failure('Server down', 500));
    await failedFirst;
    // A fresh state also has an empty list, so this proves that addListInfo did not run: it would
    // have left one empty series.
    expect(notifier.state.equals(new StatisticsState())).toBe(true);

    const loaded = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    const held = report({ chart: [{ time: '2024-03-01', total_price: 10 }] });
    asked[1].answer.succeed(held);
    await loaded;
    const failed = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    asked[2].answer.fail(ApiResult.failure('Server down', 500));
    await failed;
    expect(notifier.state).toMatchObject({ isLoading: false, countData: held });
    expect(bars(notifier)).toEqual([[['01 Mar', 10]]]);
  });

  it.each([
    { name: 'the older answer arriving last', order: [1, 0] },
    { name: 'the older answer arriving first', order: [0, 1] },
  ])('an answer overtaken by a newer period is dropped: $name', async ({ order }) => {
    const { notifier, asked } = statisticsWith();
    const weekly = notifier.fetchStatistics(new Date(2024, 2, 1), new Date(2024, 2, 8));
    const today = notifier.fetchStatistics(new Date(2024, 2, 8), new Date(2024, 2, 8));
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    const answers = [report({ total_count: 70 }), report({ total_count: 10 })];
    // Index 0 is the weekly request and 1 the newer one, so [1, 0] delivers the overtaken answer
    // after the state already holds the total of 10.
    for (const i of order) {
      asked[i].answer.succeed(answers[i]);
      await settle();
      if (i === 0) expect(notifier.state.countData).not.toBe(answers[0]);
    }
    await Promise.all([weekly, today]);
    expect(notifier.state).toMatchObject({ isLoading: false, countData: answers[1] });
  });
});

describe('StatisticsNotifier.fetchStatistics outcomes', () => {
  it('tells a failure in the red bar of the asking page, and keeps the period of the figures held', async () => {
    registerFakeShell();
    clearSnackBars();
    void LocalStorage.setTranslations({ 'Server down': 'Le serveur est en panne' });
    const { notifier, asked } = statisticsWith();
    const weekly = notifier.fetchStatistics(new Date(), new Date(), {
      period: 1,
      context: { pageKey: undefined },
    });
    await settle();
    asked[0].answer.succeed(report({ total_count: 10 }));
    expect(await weekly).toBe('shown');
    const today = notifier.fetchStatistics(new Date(), new Date(), {
      period: 0,
      context: { pageKey: undefined },
    });
    await settle();
    asked[1].answer.fail(ApiResult.failure('Server down', 500));
    expect(await today).toBe('failed');
    expect(notifier.state).toMatchObject({ period: 1, countData: { data: { totalCount: 10 } } });
    expect(topBar()).toBe('Le serveur est en panne');
  });

  it('an overtaken answer reports nothing', async () => {
    const { notifier, asked } = statisticsWith();
    const first = notifier.fetchStatistics(new Date(), new Date(), { period: 1 });
    const second = notifier.fetchStatistics(new Date(), new Date(), { period: 2 });
    await settle();
    asked[0].answer.fail(ApiResult.failure('Server down', 500));
    asked[1].answer.succeed(report({ total_count: 3 }));
    expect([await first, await second]).toEqual([undefined, 'shown']);
    expect(notifier.state.period).toBe(2);
  });
});

describe('StatisticsNotifier.addListInfo', () => {
  it('makes one bar per chart point, in the report order, labelled by local day', async () => {
    // 23:30 on 9 July in New York is already 10 July in UTC.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date(2024, 6, 9, 23, 30) });
    const { notifier, asked } = statisticsWith();
    const loaded = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    asked[0].answer.succeed(
      report({
        chart: [
          { time: '2024-03-05', total_price: 12.5 },
          { time: '2024-03-01T02:00:00Z', total_price: 0.99 },
          { total_price: 7 },
          { time: '2024-01-20 08:00:00' },
          { time: 'not a date', total_price: 1999 },
        ],
      }),
    );
    await loaded;
    // Amounts are floored, so 12.5 gives 12 and 0.99 gives 0, as does a missing price. 02:00 UTC
    // on 1 March is 21:00 on 29 February in New York, while a date without a time stays on its
    // written day. A point whose time is missing or unreadable takes the current day, here 9 July.
    expect(bars(notifier)).toEqual([
      [
        ['05 Mar', 12],
        ['29 Feb', 0],
        ['09 Jul', 7],
        ['20 Jan', 0],
        ['09 Jul', 1999],
      ],
    ]);
    expect(notifier.state.list[0]).toMatchObject({ id: 'chart', color: '#83EA00' });
  });

  it('a report without data gives one empty series', async () => {
    const { notifier, asked } = statisticsWith();
    const loaded = notifier.fetchStatistics(new Date(), new Date());
    await settle();
    asked[0].answer.succeed(StatisticsIncomeResponse.fromJson({}));
    await loaded;
    // The missing chart is read as an empty one, so the series is still built, with no bars; []
    // would mean no series at all.
    expect(bars(notifier)).toEqual([[]]);
  });
});

describe('StatisticsState', () => {
  it('compares by value, copies with changes and hands out frozen lists', () => {
    const series = { id: 'chart', color: '#83EA00', bars: [] };
    const state = new StatisticsState().copyWith({ list: [series] });
    expect(state.equals(new StatisticsState({ list: [{ ...series }] }))).toBe(true);
    expect(state.equals(state.copyWith({ isLoading: true }))).toBe(false);
    expect(Object.isFrozen(state.list)).toBe(true);
    const order = {};
    expect(
      new StatisticsState({ listOfOrder: [order] }).equals(new StatisticsState({ listOfOrder: [order] })),
    ).toBe(true);
    // Lists of the same length but other elements differ.
    expect(
      new StatisticsState({ listOfOrder: [order] }).equals(new StatisticsState({ listOfOrder: [{}] })),
    ).toBe(false);
    expect(String(new StatisticsState())).toBe(
      'StatisticsState(isLoading: false, isRefresh: true, list: [], listOfOrder: [], countData: null, period: null)',
    );
  });
});
