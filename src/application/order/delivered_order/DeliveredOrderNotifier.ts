import { orderRepository } from '../../../domain/di/globals';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { RefreshController } from '../../../domain/interface/refreshController';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { PagedList, pageOfList } from '../../paging/PagedList';
import { PagingNotifier, type PullOptions } from '../../paging/PagingNotifier';
import { provider } from '../../stateContainer';
import { DeliveredOrderState } from './DeliveredOrderState';

/**
 * The delivered orders of the order history, paged. The tab's first load is itself a pull-down, so the counter
 * starts at 0 and a pull-down shows the spinner until page 1 arrives.
 */
export class DeliveredOrderNotifier extends PagingNotifier<DeliveredOrderState> {
  private readonly list: PagedList<DeliveredOrderState, OrderDetailData>;

  constructor(private readonly orders: OrdersRepositoryFacade = orderRepository) {
    super(new DeliveredOrderState());
    this.list = new PagedList({
      firstCounter: 0,
      loadingFlag: 'isLoading',
      pullFlag: 'isLoading',
      load: (page) => this.orders.getHistoryOrders(page, { status: ['delivered'] }),
      read: pageOfList,
      items: (state) => state.deliveredOrders,
      put: (deliveredOrders) => ({ deliveredOrders }),
    });
  }

  /** The last page loaded. */
  get deliveredPage(): number {
    return this.list.page;
  }

  fetchDeliveredOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(this.list, messengerFor(context), controller, isRefresh);
  }
}

export const deliveredOrderProvider = provider('deliveredOrderProvider', () => new DeliveredOrderNotifier());
