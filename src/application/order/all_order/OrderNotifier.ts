import { orderRepository } from '../../../domain/di/globals';
import type { OrderHistoryFilter, OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import type { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../../infrastructure/services/debugLog';
import { DeliveryListsNotifier } from '../../paging/DeliveryListsNotifier';
import { PagedList, pageOfList, pageWithTotal } from '../../paging/PagedList';
import { OrderState } from './OrderState';
import { courierDataProvider } from '../../auth/courierData';

/**
 * The current order of an active list about to be put: the one a page just read marks, or else the one
 * marked before among the records the list keeps (a pull-up keeps them, a reload does not).
 */
function currentIn(activeOrders: readonly OrderDetailData[], state: OrderState): number | undefined {
  const kept = (order: OrderDetailData) => state.activeOrders.includes(order);
  const marked = activeOrders.find((order) => order.current && !kept(order));
  if (marked) return marked.id ?? undefined;
  return activeOrders.some((order) => kept(order) && order.id === state.currentOrderId)
    ? state.currentOrderId
    : undefined;
}

/**
 * The courier's lists of food orders: the first page of each, their paging, one order's detail and the
 * courier's current order. The counters and lists outlive the screens that show them.
 */
export class OrderNotifier extends DeliveryListsNotifier<
  OrderState,
  OrderDetailData,
  OrderPaginateResponse,
  OrderHistoryFilter
> {
  constructor(private readonly orders: OrdersRepositoryFacade = orderRepository) {
    super(new OrderState(), {
      available: new PagedList({
        firstCounter: 1,
        loadingFlag: 'isAvailableLoading',
        failedFlag: 'isAvailableFailed',
        load: (page) => orders.getAvailableOrders(page),
        read: pageOfList,
        items: (state) => state.availableOrders,
        put: (availableOrders) => ({ availableOrders }),
        failureLine: '==> get available orders failure: ',
      }),
      active: new PagedList({
        firstCounter: 1,
        loadingFlag: 'isActiveLoading',
        failedFlag: 'isActiveFailed',
        load: (page) => orders.getActiveOrders(page),
        read: pageWithTotal,
        items: (state) => state.activeOrders,
        put: (activeOrders, state) => ({ activeOrders, currentOrderId: currentIn(activeOrders, state) }),
        putTotal: (totalActiveOrder) => ({ totalActiveOrder }),
        failureLine: '==> get active orders failure: ',
      }),
      // A pull-down of the history shows `isLoading` until its answer.
      history: new PagedList({
        firstCounter: 0,
        loadingFlag: 'isHistoryLoading',
        pullFlag: 'isLoading',
        load: (page, period) => orders.getHistoryOrders(page, period),
        read: pageOfList,
        items: (state) => state.historyOrders,
        put: (historyOrders) => ({ historyOrders }),
        failureLine: '==> get history orders failure: ',
      }),
    });
  }

  /** Page 1 of the history of a period, from its first to its last day; the pulls keep the period. */
  fetchHistoryOrders(context: ScreenContext, start: Date, end: Date): Promise<void> {
    return this.loadFirstPage(this.lists.history, messengerFor(context), { start, end });
  }

  /**
   * Drops the period chosen in the filter, so the next pull asks for the whole history: the order-history
   * page opens with a pull-down, which would otherwise keep the period of an earlier visit.
   */
  forgetHistoryPeriod(): void {
    this.lists.history.filter = undefined;
  }

  /** Loads the order's detail into `order`; a failure keeps the order shown before. */
  async showOrder(context: ScreenContext, id: number): Promise<void> {
    const messenger = messengerFor(context);
    const result = await this.request(
      'showOrder',
      () => {
        this.update({ isLoading: true });
        return this.orders.showOrders(id);
      },
      { messenger },
    );
    if (!result) return;
    if (result.ok) return this.update({ isLoading: false, order: result.data.data ?? undefined });
    this.update({ isLoading: false });
    debugLog(`==> get order failure: ${result.rawText}`);
    messenger.error(result.message);
  }

  /**
   * Marks the order as the courier's current one among the active orders at once, then on the server.
   * `onSuccess` runs once the server has taken it; when the server refuses, the marks go back.
   */
  async setCurrentOrder(context: ScreenContext, id: number, onSuccess: () => void): Promise<void> {
    const messenger = messengerFor(context);
    let before: number | undefined;
    const result = await this.request(
      'setCurrentOrder',
      () => {
        before = this.state.currentOrderId;
        this.update({ currentOrderId: id });
        return this.orders.setCurrentOrder(id);
      },
      { messenger },
    );
    if (!result) return;
    if (result.ok) return onSuccess();
    this.update({ currentOrderId: before });
    debugLog(`==> get set current order failure: ${result.rawText}`);
    messenger.error(result.message);
  }
}

export const orderProvider = courierDataProvider('orderProvider', () => new OrderNotifier());
