import type { RefreshController } from '../../domain/interface/refreshController';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import type { PagedList } from './PagedList';
import { PagingNotifier, type Copyable, type PullOptions } from './PagingNotifier';

/** The three lists of one kind of delivery: T the list items, A the active list's reply, H the history's filter. */
export interface DeliveryLists<S, T, A, H> {
  readonly active: PagedList<S, T, A>;
  readonly available: PagedList<S, T>;
  readonly history: PagedList<S, T, T[], H>;
}

/**
 * The courier's active, available and history lists of one kind of delivery, each with its first-page load and
 * its pulls. The kinds differ only in how each list is loaded and flagged, which their lists tell.
 */
export abstract class DeliveryListsNotifier<S extends Copyable<S>, T, A, H> extends PagingNotifier<S> {
  protected constructor(
    initial: S,
    protected readonly lists: DeliveryLists<S, T, A, H>,
  ) {
    super(initial);
  }

  /** The last page of the active list loaded. */
  get activePage(): number {
    return this.lists.active.page;
  }

  get availablePage(): number {
    return this.lists.available.page;
  }

  get historyPage(): number {
    return this.lists.history.page;
  }

  /** Page 1 of the active list and its total. */
  fetchActiveOrders(context: ScreenContext): Promise<void> {
    return this.loadFirstPage(this.lists.active, messengerFor(context));
  }

  fetchAvailableOrders(context: ScreenContext): Promise<void> {
    return this.loadFirstPage(this.lists.available, messengerFor(context));
  }

  /** A pull-down also takes the list's total; a pull-up leaves it. */
  fetchActiveOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.loadPageFor(this.lists.active, context, controller, options);
  }

  fetchAvailableOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.loadPageFor(this.lists.available, context, controller, options);
  }

  fetchHistoryOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    options?: PullOptions,
  ): Promise<void> {
    return this.loadPageFor(this.lists.history, context, controller, options);
  }
}
