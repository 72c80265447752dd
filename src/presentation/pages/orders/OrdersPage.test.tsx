/*
 * Checks the orders page with its active and available tabs against a fake repository whose two
 * requests have separate answer queues. Each test queues answers, shows the page, then taps or
 * pulls and compares the cards, the header count, the snack bars and the recorded requests. The
 * page asks for page 1 of both lists on opening, so the first answer in each queue is used up
 * there and later ones serve pulls and retries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import {
  clearSnackBars,
  fakeOf,
  goOffline,
  pending,
  registerFakeShell,
  settle,
} from '../../../testing/fakes';
import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { ProviderContainer } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { OrderDetail } from '../../component/OrderDetail';
import { pressTab, pullDown, pullUp, showPage } from '../../component/pages.testing';
import { listsServer } from './listsServer.testing';
import { OrdersPage } from './OrdersPage';

const { router } = registerFakeShell();

/**
 * The empty page is passed as a function because activePage is a const declared further down: it
 * may be called only once the module has finished loading.
 */
const { server, requests } = listsServer<OrderPaginateResponse, OrderDetailData>(() => activePage([]));
getIt.registerSingleton(Keys.OrdersRepositoryFacade, fakeOf<OrdersRepositoryFacade>('orders', requests));

const order = (id: number) =>
  OrderDetailData.fromJson({
    id,
    shop: { translation: { title: `Shop ${id}` } },
    user: { firstname: 'Amina' },
  });
/**
 * Without a total the answer has no meta at all, since spreading false adds nothing. That keeps
 * "no count sent" apart from a count of 0.
 */
const activePage = (ids: number[], total?: number) =>
  ApiResult.success(
    OrderPaginateResponse.fromJson({
      data: ids.map((id) => ({ id })),
      ...(total !== undefined && { meta: { total } }),
    }),
  );
const availablePage = (ids: number[]) => ApiResult.success(ids.map(order));

beforeAll(() => LocalStorage.init());
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  clearSnackBars();
  // Runs timers still waiting after the bars are cleared, so they can't fire in the middle of the
  // test.
  jest.runOnlyPendingTimers();
  // With no translations, texts are made from their keys: "orders.unavailable" shows as "Orders
  // unavailable", which the expectations rely on.
  await LocalStorage.setTranslations({});
  server.reset();
  // Emptied in place, so the router goes on recording into the same arrays.
  router.calls.length = 0;
  router.opened.length = 0;
});
afterEach(() => jest.useRealTimers());

const show = (container?: ProviderContainer) => showPage(<OrdersPage />, container);

/** The content of the sheet opened first, inside the sheet's body. */
const sheetContent = () =>
  (router.opened[0].render() as ReactElement<{ children: ReactElement<Props> }>).props.children;
type Props = { order: OrderDetailData; showActions: boolean; isActive: boolean };

const cardIds = () => screen.queryAllByTestId(/^orders-item-/).map((card) => card.props.testID);
const header = () => screen.getByTestId('active-count');

describe('OrdersPage', () => {
  it('opens with both lists loading side by side, then shows each tab and the active count', async () => {
    // Held back to prove that the available list is asked for without waiting for the active one.
    const active = pending<OrderPaginateResponse>();
    server.active.push(active.answer);
    server.available.push(availablePage([7, 8]));
    await show();
    expect(server.asked).toEqual(['active 1', 'available 1']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () =>
      active.succeed(OrderPaginateResponse.fromJson({ data: [{ id: 1 }], meta: { total: 3 } })),
    );
    expect(cardIds()).toEqual(['orders-item-1']);
    // The count comes from the server's total of 3, not from the single order loaded.
    expect(header()).toHaveTextContent('There are 3 orders');
    expect(screen.getByRole('tab', { name: 'Active orders' })).toBeSelected();
    await pressTab('Available orders');
    expect(cardIds()).toEqual(['orders-item-7', 'orders-item-8']);
  });

  it('pages the active list: a pull-up appends and keeps the count, the end shows no more data', async () => {
    // Page 2 brings a total of 40, yet the header must stay at the 12 that came with page 1.
    server.active.push(activePage([1, 2], 12), activePage([3], 40), activePage([]));
    const { container } = await show();
    await pullUp('active-orders');
    expect(cardIds()).toEqual(['orders-item-1', 'orders-item-2', 'orders-item-3']);
    expect(header()).toHaveTextContent('There are 12 orders');
    await pullUp('active-orders');
    expect(screen.getByText('No more data')).toBeTruthy();
    expect(server.asked).toEqual(['active 1', 'available 1', 'active 2', 'active 3']);
    // Page 3 was asked for but came back empty, so the page counter stays at the last page that
    // held orders.
    expect(container.read(orderProvider).activePage).toBe(2);
  });

  it('a pull-down puts page 1 and its count in place of the list; an empty page shows the empty block', async () => {
    // The first answer serves the opening and the second the pull-down, which replaces both cards
    // instead of appending.
    server.active.push(activePage([1, 2], 2), activePage([], 0));
    await show();
    await pullDown();
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('result-empty')).toHaveTextContent('Nothing foundTry searching again');
    expect(header()).toHaveTextContent('There are 0 orders');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(server.asked).toEqual(['active 1', 'available 1', 'active 1']);
  });

  it('a failed first load shows its message and a failure to retry, never the empty block', async () => {
    // The failure answers the opening request; order 5 is left for the retry.
    server.available.push(ApiResult.failure('orders.unavailable', 500), availablePage([5]));
    await show();
    await pressTab('Available orders');
    expect(snackBars.current().top?.text).toBe('Orders unavailable');
    expect(screen.queryByTestId('result-empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await act(settle);
    expect(cardIds()).toEqual(['orders-item-5']);
  });

  it('a failed active list tells no count, and a pull-down that brings it tells its count', async () => {
    server.active.push(ApiResult.failure('orders.unavailable', 500), activePage([1], 1));
    await show();
    expect(screen.getByTestId('load-more-failed')).toBeTruthy();
    // A failed load must not read as "There are 0 orders", so no 0 may appear in the header.
    expect(header()).not.toHaveTextContent('0');
    await pullDown();
    expect(cardIds()).toEqual(['orders-item-1']);
    expect(header()).toHaveTextContent('There are 1 orders');
  });

  it('a pull without a connection asks nothing, shows the no-connection bar and can be pulled again', async () => {
    server.active.push(activePage([1]), activePage([2]));
    await show();
    // Affects the first pull only: the second gets through with no call to restore the connection.
    goOffline();
    await pullDown();
    expect(snackBars.current().bottom?.text).toBe('No internet connection');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await pullDown();
    expect(cardIds()).toEqual(['orders-item-2']);
    // The second "active 1" belongs to the second pull. The offline pull left no request and
    // didn't use up the answer holding order 2.
    expect(server.asked).toEqual(['active 1', 'available 1', 'active 1']);
  });

  it('opening again after paging shows page 1 alone, and the next pull-up asks for page 2', async () => {
    // One container for both visits keeps the notifier's state, so the page counter reached in the
    // first visit is still there when the second begins.
    const container = new ProviderContainer();
    server.available.push(availablePage([1]), availablePage([2]), availablePage([3]));
    const first = await show(container);
    await pressTab('Available orders');
    await pullUp('available-orders');
    await pullUp('available-orders');
    first.unmount();
    server.available.push(availablePage([10]), availablePage([11]));
    // Drops the first visit's requests, so the expectation below covers the second visit alone.
    server.asked.length = 0;
    await show(container);
    await pressTab('Available orders');
    expect(cardIds()).toEqual(['orders-item-10']);
    await pullUp('available-orders');
    // Page 2 follows page 1 again. Had the counter carried on from the first visit's three pages,
    // the pull-up would have asked for page 4.
    expect(server.asked).toEqual(['active 1', 'available 1', 'available 2']);
    expect(cardIds()).toEqual(['orders-item-10', 'orders-item-11']);
  });

  it.each([
    { name: 'Active orders', isActive: true },
    { name: 'Available orders', isActive: false },
  ])('a card of $name opens the order detail sheet with its order', async ({ name, isActive }) => {
    // Both lists hold an order with id 4, so the isActive value passed to the sheet is what tells
    // the two tabs apart.
    server.active.push(activePage([4]));
    server.available.push(availablePage([4]));
    await show();
    await pressTab(name);
    fireEvent.press(screen.getByTestId('orders-item-4'));
    expect(router.opened[0].options).toMatchObject({ cornerRadius: 12, dismissible: true, draggable: true });
    const detail = sheetContent();
    expect(detail.type).toBe(OrderDetail);
    expect(detail.props).toMatchObject({ showActions: true, isActive });
    expect(detail.props.order.id).toBe(4);
  });
});
