import { orderRepository } from '../../../domain/di/globals';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { RefreshController } from '../../../domain/interface/refreshController';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { PagedList, pageOfList } from '../../paging/PagedList';
import { PagingNotifier, type PullOptions } from '../../paging/PagingNotifier';
import { provider } from '../../stateContainer';
import { CanceledOrderState } from './CanceledOrderState';

/**
 * The canceled orders of the order history, paged. The tab's first load is itself a pull-down, so the counter
 * starts at 0 and a pull-down shows the spinner until page 1 arrives.
 */
export class CanceledOrderNotifier extends PagingNotifier<CanceledOrderState> {
  private readonly list: PagedList<CanceledOrderState, OrderDetailData>;

  constructor(private readonly orders: OrdersRepositoryFacade = orderRepository) {
    super(new CanceledOrderState());
    this.list = new PagedList({
      firstCounter: 0,
      loadingFlag: 'isLoading',
      pullFlag: 'isLoading',
      load: (page) => this.orders.getHistoryOrders(page, { status: ['canceled'] }),
      read: pageOfList,
      items: (state) => state.canceledOrders,
      put: (canceledOrders) => ({ canceledOrders }),
    });
  }

  /** The last page loaded. */
  get canceledPage(): number {
    return this.list.page;
  }

  fetchCanceledOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(this.list, messengerFor(context), controller, isRefresh);
  }
}

export const canceledOrderProvider = provider('canceledOrderProvider', () => new CanceledOrderNotifier());
