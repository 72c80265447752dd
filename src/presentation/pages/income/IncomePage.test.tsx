/*
 * Runs the income page on the real repository and HTTP client, with the server's answers scripted
 * and the router's shell faked. A request ends in the adapter, which writes down its dates and
 * type and answers with the next queued reply. A test therefore queues its replies before the load
 * that needs them, then compares what was asked with what is on screen. The clock is set to a late
 * local evening, when the local day and the UTC day differ, and the shared records are emptied
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import type { ReactElement } from 'react';

import { ProviderScope } from '../../../application/stateContainer';
import { clearSnackBars, registerFakeShell, settle, topBar } from '../../../testing/fakes';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { HttpService } from '../../../domain/handlers/HttpService';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { fixtureText } from '../../../infrastructure/models/response/fixtures/readFixture';
import { UserRepositoryImpl } from '../../../infrastructure/repositories/UserRepositoryImpl';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { pressTab, showPage } from '../../component/pages.testing';
import { IncomePage } from './IncomePage';

const { router } = registerFakeShell();

/** The report requests as the server receives them, answered from the queue of bodies (the fixture when empty). */
const server = { asked: [] as string[], replies: [] as (string | { status: number })[] };
/**
 * Rebuilds the full address from the request's config, since URL parses only an absolute one here,
 * and notes the query as "from to type", for example "2024-07-13 2024-07-20 day".
 */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const { searchParams } = new URL(new HttpService().client(true).getUri(config));
  server.asked.push(
    `${searchParams.get('date_from')} ${searchParams.get('date_to')} ${searchParams.get('type')}`,
  );
  // Replies go out in the order they were queued. With none left the fixture answers, so a test
  // that queues nothing still gets a report.
  const reply = server.replies.shift() ?? fixtureText('incomeReport.json');
  if (typeof reply === 'string') return { data: reply, status: 200, statusText: '', headers: {}, config };
  const response = {
    data: '{"message":"Server down"}',
    status: reply.status,
    statusText: '',
    headers: {},
    config,
  };
  // axios leaves the check of the status to the adapter, so a failing one has to be thrown here:
  // returned like the text reply above, a 500 would count as a success.
  const { AxiosError } = jest.requireActual('axios');
  throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
};
/**
 * Replaces the transport alone: the client is built as usual and gets the scripted adapter before
 * the caller receives it.
 */
class ScriptedHttp extends HttpService {
  override client(requireAuth: boolean): AxiosInstance {
    const client = super.client(requireAuth);
    client.defaults.adapter = adapter;
    return client;
  }
}
getIt.registerSingleton(Keys.HttpService, new ScriptedHttp());
getIt.registerSingleton(Keys.UserRepository, new UserRepositoryImpl());

// 23:30 on 20 July in New York: 21 July in UTC.
const lateEvening = new Date(2024, 6, 20, 23, 30);

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  // setImmediate and nextTick stay real, so awaited work that runs on them can finish while the
  // date and the other timers are under the test's control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: lateEvening });
  server.asked.length = 0;
  server.replies.length = 0;
  router.calls.length = 0;
  router.opened.length = 0;
  // The page reads its wallet and rating from the stored user, so one left by an earlier test
  // would show up in the next.
  void LocalStorage.setUser(undefined);
  clearSnackBars();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const show = (page: ReactElement = <IncomePage />) => showPage(page);

const card = (testID: string) => within(screen.getByTestId(testID));

describe('IncomePage', () => {
  it('asks for the local calendar days of each tab, late in the evening too', async () => {
    await show();
    // Mounting already asks for Today, so six presses make seven requests. The ranges end on 20
    // July and count back in local days: 7 days give 13 July, 30 days give 20 June. Days taken
    // from UTC would end on 21 July.
    for (const name of ['Weekly', 'Monthly', 'Today', 'Monthly', 'Weekly', 'Today']) await pressTab(name);
    expect(server.asked).toEqual([
      '2024-07-20 2024-07-20 day',
      '2024-07-13 2024-07-20 day',
      '2024-06-20 2024-07-20 day',
      '2024-07-20 2024-07-20 day',
      '2024-06-20 2024-07-20 day',
      '2024-07-13 2024-07-20 day',
      '2024-07-20 2024-07-20 day',
    ]);
  });

  it('before the first report shows zero amounts, counts of 0, shares of 0.0% and a rating of 0', async () => {
    // A promise that never settles holds the page in its state before the first report.
    const never = new Promise<never>(() => undefined);
    jest.spyOn(UserRepositoryImpl.prototype, 'getStatistics').mockReturnValueOnce(never);
    await show();
    expect(card('last-order-card').getAllByText(/0\.00/)).toHaveLength(2);
    expect(screen.getByTestId('total-orders-card')).toHaveTextContent('Total orders0Today 0');
    for (const id of ['accepted-card', 'rejected-card', 'done-card', 'new-card']) {
      expect(card(id).getByText('0.0%')).toBeVisible();
    }
    expect(screen.getByTestId('rating-item')).toHaveTextContent('Rating0');
    expect(screen.getByTestId('earnings-chart')).toHaveProp('accessibilityLabel', '');
  });

  it('shows the report, the stored wallet and rating, and the chart bars', async () => {
    // The user is stored before the page mounts because the page reads it while rendering and does
    // not watch it for changes. The rating 4.46 is shown to one decimal, as 4.5.
    const courier = UserData.fromJson({ assign_reviews_avg_rating: 4.46, wallet: { price: 250.5 } });
    await LocalStorage.setUser(courier);
    await show();
    expect(card('last-order-card').getByText('120.00')).toBeVisible();
    expect(card('last-order-card').getByText(/Last income/)).toHaveTextContent('Last income4.00');
    expect(card('total-orders-card').getByText('42')).toBeVisible();
    expect(card('total-orders-card').getByText(/Today/)).toHaveTextContent('Today 5');
    expect(card('accepted-card').getByText('4')).toBeVisible();
    // 4 accepted orders of 42 are 9.52%, shown to one decimal.
    expect(card('accepted-card').getByText('9.5%')).toBeVisible();
    expect(card('rejected-card').getByText('4.8%')).toBeVisible();
    expect(card('done-card').getByText('71.4%')).toBeVisible();
    expect(card('new-card').getByText('7.1%')).toBeVisible();
    expect(screen.getByTestId('wallet-item')).toHaveTextContent('Wallet250.50');
    expect(screen.getByTestId('rating-item')).toHaveTextContent('Rating4.5');
    // Midnight in UTC is the evening before in New York, so two points fall on 02 Mar and share its row; a
    // point without a readable time is labelled today.
    expect(screen.getByTestId('earnings-chart')).toHaveProp(
      'accessibilityLabel',
      '01 Mar: 210, 02 Mar: 185, 20 Jul: 64',
    );
  });

  it('a total of 0 shows 0% on every card', async () => {
    // Two accepted orders of a total of 0 have no share to compute, so the card reads a plain 0%,
    // unlike the 0.0% shown while no report has arrived.
    server.replies.push('{"data": {"total_count": 0, "total_accepted_count": 2, "chart": []}}');
    await show();
    for (const id of ['accepted-card', 'rejected-card', 'done-card', 'new-card']) {
      expect(card(id).getByText('0%')).toBeVisible();
    }
  });

  it('the filter opens the sheet without period tabs, and its save asks for the picked days', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(router.opened[0].options).toMatchObject({ cornerRadius: 12 });
    // The fake router only records the sheet, so the test draws it. From here screen refers to
    // this newer render, which is why the page's own tabs are not counted.
    render(<>{router.opened[0].render()}</>);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: '16' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    // The save closes the sheet as well as asking for the report: showSheet comes from the Filter
    // button, maybePop from Save.
    expect(router.calls).toEqual(['showSheet', 'maybePop']);
    expect(server.asked).toEqual(['2024-07-20 2024-07-20 day', '2024-07-02 2024-07-16 day']);
  });
});

describe('IncomePage: the tab shown and the figures shown', () => {
  // Gives a list, so that "no tab selected" can be told as an empty one.
  const selectedTab = () =>
    screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
  const total = () => screen.getByTestId('total-orders-card');
  // The same count goes into both fields, so the card's text tells which reply is on show.
  const reportOf = (count: number) => `{"data": {"total_count": ${count}, "total_today_count": ${count}}}`;

  it('a failed first load tells it and shows no figures', async () => {
    server.replies.push({ status: 500 });
    await show();
    expect(topBar()).toBe('Server down');
    expect(total()).toHaveTextContent('Total orders0Today 0');
  });

  it('a failed switch goes back to the tab whose figures stay, and a later switch still loads', async () => {
    server.replies.push(reportOf(3), { status: 500 }, reportOf(30));
    await show();
    await pressTab('Weekly');
    expect(topBar()).toBe('Server down');
    expect(selectedTab()).toEqual(['Today']);
    expect(total()).toHaveTextContent('Total orders3Today 3');
    await pressTab('Monthly');
    expect(selectedTab()).toEqual(['Monthly']);
    expect(total()).toHaveTextContent('Total orders30Today 30');
    // Today, Weekly and Monthly make three requests. Going back to Today after the failure moves
    // the tab without loading again, or there would be a fourth and it would use up the reply
    // meant for Monthly.
    expect(server.asked).toHaveLength(3);
  });

  it('a picked range leaves no tab selected, and a failed switch after it goes back to none', async () => {
    server.replies.push(reportOf(3), reportOf(12), { status: 500 });
    const { container, rerender } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    // The sheet comes up over the page, which stays.
    rerender(
      <ProviderScope container={container}>
        <IncomePage />
        {router.opened[0].render()}
      </ProviderScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(total()).toHaveTextContent('Total orders12Today 12');
    expect(selectedTab()).toEqual([]);
    // The load fails while the figures still belong to the picked range, so the tab pressed is
    // deselected and none takes its place.
    await pressTab('Weekly');
    expect(selectedTab()).toEqual([]);
    expect(total()).toHaveTextContent('Total orders12Today 12');
  });
});
