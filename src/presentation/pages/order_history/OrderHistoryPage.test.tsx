/*
 * Renders the order history page against a fake orders repository and checks its tabs, paging,
 * filter and detail sheet. Tests queue answers first, then show the page, and compare the cards on
 * screen and the requests recorded. The all, delivered and canceled tabs draw from one history
 * queue, so answers must be queued in the order the page asks: all, delivered, canceled, then any
 * later pages. In-progress orders have a queue of their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearSnackBars, fakeOf, pending, registerFakeShell, settle } from '../../../testing/fakes';
import { ProviderContainer } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { OrderHistoryFilter, OrdersRepositoryFacade } from '../../../domain/interface/orders';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { FilterScreen, type FilterScreenProps } from '../../component/filter/FilterScreen';
import { OrderDetail } from '../../component/OrderDetail';
import { pressTab, pullUp, showPage } from '../../component/pages.testing';
import { OrderHistoryPage } from './OrderHistoryPage';

type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;

const { router } = registerFakeShell();

/**
 * Uses the local calendar parts, since an ISO string would give the UTC day, which can differ late
 * in the evening. Months count from 0, hence the + 1: new Date(2024, 6, 20, 23, 30) gives
 * "2024-07-20".
 */
const localDay = (d?: Date | null) =>
  d
    ? `${d.getFullYear()}-${`${d.getMonth() + 1}`.padStart(2, '0')}-${`${d.getDate()}`.padStart(2, '0')}`
    : '';
/**
 * Condenses a filter to a word for the request log: none gives "all", a delivered status gives
 * "delivered", a period alone gives "all 2024-07-13..2024-07-20". Dropping empty parts avoids a
 * trailing space when there is no period.
 */
const shown = (filter?: OrderHistoryFilter) =>
  [
    filter?.status?.join(',') ?? 'all',
    filter?.start ? `${localDay(filter.start)}..${localDay(filter.end)}` : '',
  ]
    .filter(Boolean)
    .join(' ');

/** The orders repository: each request recorded, answered from its queue (an empty page when it is empty). */
const server = {
  asked: [] as string[],
  history: [] as Answer<OrderDetailData[]>[],
  progress: [] as Answer<OrderPaginateResponse>[],
};
getIt.registerSingleton(
  Keys.OrdersRepositoryFacade,
  fakeOf<OrdersRepositoryFacade>('orders', {
    // The request is recorded before its answer is taken, so a request still waiting on a pending
    // answer is already in the log.
    getHistoryOrders: async (page, filter) => {
      server.asked.push(`history ${page} ${shown(filter)}`);
      return server.history.shift() ?? ApiResult.success([]);
    },
    getProgressOrders: async (page) => {
      server.asked.push(`progress ${page}`);
      return server.progress.shift() ?? ApiResult.success(OrderPaginateResponse.fromJson({}));
    },
  }),
);

/**
 * With no ids this is a successful empty page, which serves both as a filler for a tab a test
 * ignores and as the end of a list.
 */
const ordersOf = (...ids: number[]) => ApiResult.success(ids.map((id) => OrderDetailData.fromJson({ id })));
const progressOf = (...ids: number[]) =>
  ApiResult.success(OrderPaginateResponse.fromJson({ data: ids.map((id) => ({ id })) }));

// 23:30 on 20 July, late enough that the day differs in UTC in zones west of it.
const lateEvening = new Date(2024, 6, 20, 23, 30);

beforeAll(() => LocalStorage.init());
beforeEach(async () => {
  // The clock stands at lateEvening, so periods don't depend on the day the tests run.
  // setImmediate and nextTick stay real, so asynchronous work relying on them can go on without
  // advancing the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: lateEvening });
  clearSnackBars();
  await LocalStorage.setTranslations({});
  // Puts new arrays into the same server object, which the registered repository reads at each
  // call.
  Object.assign(server, { asked: [], history: [], progress: [] });
  router.calls.length = 0;
  router.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

const show = (container?: ProviderContainer) => showPage(<OrderHistoryPage />, container);

/**
 * Lists test ids in rendered order, so comparisons check the order of the cards as well as their
 * presence.
 */
const cardIds = () => screen.queryAllByTestId(/^orders-item-/).map((card) => card.props.testID);

/** The content of the sheet opened last, inside the sheet's body. */
const sheetContent = <P,>() =>
  (router.opened.at(-1)!.render() as ReactElement<{ children: ReactElement<P> }>).props.children;

/** Opens the filter sheet and saves the period it hands over. */
function filterBy(start: Date, end: Date) {
  // The sheet is not rendered here: its element is taken from the router and its onSave is called
  // directly. The type check comes first, so another sheet opened last fails there.
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  const filter = sheetContent<FilterScreenProps>();
  expect([filter.type, filter.props.isHistory]).toEqual([FilterScreen, true]);
  filter.props.onSave(start, end);
}

describe('OrderHistoryPage', () => {
  it('opens with the four tabs loading at once, each tab listing its own orders', async () => {
    // Taken in request order: orders 1 and 2 go to all, 3 to delivered, 4 to canceled.
    server.history.push(ordersOf(1, 2), ordersOf(3), ordersOf(4));
    server.progress.push(progressOf(5));
    await show();
    expect(server.asked).toEqual([
      'history 1 all',
      'history 1 delivered',
      'history 1 canceled',
      'progress 1',
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('Order history');
    expect(screen.getByText('There are')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'All orders' })).toBeSelected();
    // Collected after each tab press, so the comparison also shows that no card of another tab is
    // found on the selected one.
    const lists: [string, string[]][] = [];
    lists.push(['All orders', cardIds()]);
    for (const name of ['Progress order', 'Delivered order', 'Canceled order']) {
      await pressTab(name);
      lists.push([name, cardIds()]);
    }
    expect(lists).toEqual([
      ['All orders', ['orders-item-1', 'orders-item-2']],
      ['Progress order', ['orders-item-5']],
      ['Delivered order', ['orders-item-3']],
      ['Canceled order', ['orders-item-4']],
    ]);
  });

  it('a tab shows its spinner until its page 1 arrives, and an empty tab shows the empty block', async () => {
    const delivered = pending<OrderDetailData[]>();
    // The canceled request comes third, finds the queue empty and gets the default empty page.
    server.history.push(ordersOf(1), delivered.answer);
    await show();
    await pressTab('Delivered order');
    expect(screen.getByTestId('loading')).toBeVisible();
    await act(async () => delivered.succeed([]));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('result-empty')).toBeTruthy();
  });

  it('pages the delivered tab to its end', async () => {
    // In order: page 1 of all, delivered and canceled, then delivered pages 2 and 3. Delivered
    // starts empty, gains order 2 on the first pull-up and ends on the second.
    server.history.push(ordersOf(1), ordersOf(), ordersOf(), ordersOf(2), ordersOf());
    await show();
    await pressTab('Delivered order');
    await pullUp('delivered-orders');
    await pullUp('delivered-orders');
    expect(cardIds()).toEqual(['orders-item-2']);
    expect(screen.getByText('No more data')).toBeTruthy();
    expect(server.asked.slice(4)).toEqual(['history 2 delivered', 'history 3 delivered']);
  });

  it('a pull-up on the in-progress tab asks nothing and shows that no more data is to come', async () => {
    server.progress.push(progressOf(5));
    await show();
    await pressTab('Progress order');
    await pullUp('progress-orders');
    // The four are the opening requests, so the pull-up added none.
    expect(server.asked).toHaveLength(4);
    expect(screen.getByText('No more data')).toBeTruthy();
  });

  it('the filter narrows the all-orders tab for its pulls, and a new visit starts from the whole history', async () => {
    // Shared by both visits, so the state survives the unmount and a leftover filter would show up
    // in the second visit's requests.
    const container = new ProviderContainer();
    const view = await show(container);
    const narrowed = pending<OrderDetailData[]>();
    // Queued after the opening requests took their default empty pages, so these two answer the
    // filtered pages 1 and 2.
    server.history.push(narrowed.answer, ordersOf(8));
    filterBy(new Date(2024, 6, 13, 23, 30), lateEvening);
    expect(router.opened[0].options).toMatchObject({ cornerRadius: 12 });
    await act(settle);
    expect(screen.getByTestId('loading')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'All orders' })).toBeVisible();
    await act(async () => narrowed.succeed([OrderDetailData.fromJson({ id: 7 })]));
    expect(cardIds()).toEqual(['orders-item-7']);
    await pullUp('all-orders');
    expect(cardIds()).toEqual(['orders-item-7', 'orders-item-8']);
    view.unmount();
    await show(container);
    expect(server.asked).toEqual([
      'history 1 all',
      'history 1 delivered',
      'history 1 canceled',
      'progress 1',
      'history 1 all 2024-07-13..2024-07-20',
      'history 2 all 2024-07-13..2024-07-20',
      'history 1 all',
      'history 1 delivered',
      'history 1 canceled',
      'progress 1',
    ]);
  });

  it('a card opens the order detail sheet without its actions', async () => {
    server.history.push(ordersOf(4));
    await show();
    fireEvent.press(screen.getByTestId('orders-item-4'));
    const detail = sheetContent<DetailProps>();
    expect(detail.type).toBe(OrderDetail);
    expect(detail.props).toMatchObject({ showActions: false, isActive: false });
  });
});

type DetailProps = { order: OrderDetailData; showActions: boolean; isActive: boolean };
