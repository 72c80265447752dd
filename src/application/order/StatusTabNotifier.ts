import type { OrdersRepositoryFacade } from '../../domain/interface/orders';
import type { RefreshController } from '../../domain/interface/refreshController';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { PagedList, pageOfList } from '../paging/PagedList';
import { PagingNotifier, type Copyable, type PullOptions } from '../paging/PagingNotifier';
import type { BusyKey } from '../request';

/** Where a tab's state record keeps its orders. */
export interface TabList<S> {
  readonly items: (state: S) => readonly OrderDetailData[];
  readonly put: (items: readonly OrderDetailData[]) => Partial<S>;
}

/**
 * An order-history tab of one status, paged. The tab's first load is itself a pull-down, so the counter
 * starts at 0 and a pull-down shows the spinner until page 1 arrives.
 */
export abstract class StatusTabNotifier<
  S extends Copyable<S> & { readonly isLoading: boolean },
> extends PagingNotifier<S> {
  private readonly list: PagedList<S, OrderDetailData>;

  protected constructor(
    initial: S,
    orders: OrdersRepositoryFacade,
    status: string,
    { items, put }: TabList<S>,
  ) {
    super(initial);
    // Every state of a tab has the flag; the key type cannot see that through the type parameter.
    const spinner = 'isLoading' as BusyKey<S>;
    this.list = new PagedList({
      firstCounter: 0,
      loadingFlag: spinner,
      pullFlag: spinner,
      load: (page) => orders.getHistoryOrders(page, { status: [status] }),
      read: pageOfList,
      items,
      put,
    });
  }

  /** The last page loaded. */
  protected get page(): number {
    return this.list.page;
  }

  protected pullTab(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.loadPageFor(this.list, context, controller, options);
  }
}
