/*
 * Supplies the paging inherited from StatusTabNotifier with what is particular to canceled orders:
 * a fresh state, the repository, the status 'canceled' and the functions that read and replace the
 * list in the state. A pull enters through fetchCanceledOrdersPage and goes on to pullTab, and the
 * counter is read back from the inherited `page`.
 */
import { orderRepository } from '../../../domain/di/globals';
import type { OrdersRepositoryFacade } from '../../../domain/interface/orders';
import type { RefreshController } from '../../../domain/interface/refreshController';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import type { PullOptions } from '../../paging/PagingNotifier';
import { StatusTabNotifier } from '../StatusTabNotifier';
import { CanceledOrderState } from './CanceledOrderState';
import { courierDataProvider } from '../../auth/courierData';

/** The canceled orders of the order history, paged. */
export class CanceledOrderNotifier extends StatusTabNotifier<CanceledOrderState> {
  constructor(orders: OrdersRepositoryFacade = orderRepository) {
    super(new CanceledOrderState(), orders, 'canceled', {
      // `items` and `put` have to name the same field, because a pull-up appends to the list
      // already there.
      items: (state) => state.canceledOrders,
      put: (canceledOrders) => ({ canceledOrders }),
    });
  }

  /** The last page loaded. */
  get canceledPage(): number {
    return this.page;
  }

  fetchCanceledOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.pullTab(context, controller, options);
  }
}

export const canceledOrderProvider = courierDataProvider(
  'canceledOrderProvider',
  () => new CanceledOrderNotifier(),
);
