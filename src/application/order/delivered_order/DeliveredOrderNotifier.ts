/*
 * Supplies the paging inherited from StatusTabNotifier with what is particular to delivered
 * orders: a fresh state, the repository, the status 'delivered' and the functions that read and
 * replace the list in the state. A pull enters through fetchDeliveredOrdersPage and goes on to
 * pullTab, and the counter is read back from the inherited `page`.
 */
import { orderRepository } from '../../../domain/di/globals';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { RefreshController } from '../../../domain/interface/refreshController';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import type { PullOptions } from '../../paging/PagingNotifier';
import { StatusTabNotifier } from '../StatusTabNotifier';
import { DeliveredOrderState } from './DeliveredOrderState';
import { courierDataProvider } from '../../auth/courierData';

/** The delivered orders of the order history, paged. */
export class DeliveredOrderNotifier extends StatusTabNotifier<DeliveredOrderState> {
  constructor(orders: OrdersRepositoryFacade = orderRepository) {
    super(new DeliveredOrderState(), orders, 'delivered', {
      // `items` and `put` have to name the same field, or a pull-up would append to a list that is
      // not shown.
      items: (state) => state.deliveredOrders,
      put: (deliveredOrders) => ({ deliveredOrders }),
    });
  }

  /** The last page loaded. */
  get deliveredPage(): number {
    return this.page;
  }

  fetchDeliveredOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.pullTab(context, controller, options);
  }
}

export const deliveredOrderProvider = courierDataProvider(
  'deliveredOrderProvider',
  () => new DeliveredOrderNotifier(),
);
