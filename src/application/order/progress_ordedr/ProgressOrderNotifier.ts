/*
 * Loads the orders in progress through a single PagedList. A fetch passes that list to the
 * inherited loadPage as a pull-down, together with the screen's messenger and the refresh
 * controller, and the answer comes back through `read` and `put` into progressOrders.
 */
import { orderRepository } from '../../../domain/di/globals';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { RefreshController } from '../../../domain/interface/refreshController';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import type { OrderPaginateResponse } from '../../../infrastructure/models/response/OrderPaginateResponse';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { PagedList, pageWithTotal } from '../../paging/PagedList';
import { PagingNotifier } from '../../paging/PagingNotifier';
import { ProgressOrderState } from './ProgressOrderState';
import { courierDataProvider } from '../../auth/courierData';

/** The orders in progress of the order history: the first page only, loaded by a pull-down. */
export class ProgressOrderNotifier extends PagingNotifier<ProgressOrderState> {
  private readonly list: PagedList<ProgressOrderState, OrderDetailData, OrderPaginateResponse>;

  constructor(private readonly orders: OrdersRepositoryFacade = orderRepository) {
    super(new ProgressOrderState());
    this.list = new PagedList({
      firstCounter: 1,
      loadingFlag: 'isLoading',
      pullFlag: 'isLoading',
      // Ignores the page number it is given, so the server is asked for page 1 whatever the
      // counter says.
      load: () => this.orders.getProgressOrders(1),
      read: pageWithTotal,
      items: (state) => state.progressOrders,
      // There is no `putTotal`, so the total that pageWithTotal reads is not stored and
      // totalProgressOrder stays 0.
      put: (progressOrders) => ({ progressOrders }),
    });
  }

  /** Page 1 in place of the list; a reply without "data" empties it. */
  fetchProgressOrdersPage(context: ScreenContext, controller: RefreshController): Promise<void> {
    // The final `true` makes it a pull-down, which replaces the list; a pull-up would append page
    // 1 to itself.
    return this.loadPage(this.list, messengerFor(context), controller, true);
  }
}

export const progressOrderProvider = courierDataProvider(
  'progressOrderProvider',
  () => new ProgressOrderNotifier(),
);
