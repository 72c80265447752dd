import { parcelRepository } from '../../domain/di/globals';
import type { ParcelHistoryFilter, ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { RefreshController } from '../../domain/interface/refreshController';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { ParcelPaginateResponse } from '../../infrastructure/models/response/ParcelPaginateResponse';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { PagedList, pageOfList, pageWithTotal } from '../paging/PagedList';
import { PagingNotifier, type PullOptions } from '../paging/PagingNotifier';
import { provider } from '../stateContainer';
import { ParcelState } from './ParcelState';

/**
 * The courier's parcel lists: active, available and delivered, each with its first page and its paging.
 * The counters and lists outlive the screens that show them.
 */
export class ParcelNotifier extends PagingNotifier<ParcelState> {
  private readonly active: PagedList<ParcelState, ParcelOrder, ParcelPaginateResponse>;
  private readonly available: PagedList<ParcelState, ParcelOrder>;
  private readonly history: PagedList<ParcelState, ParcelOrder, ParcelOrder[], ParcelHistoryFilter>;

  constructor(private readonly parcels: ParcelRepositoryFacade = parcelRepository) {
    super(new ParcelState());
    this.active = new PagedList({
      firstCounter: 1,
      loadingFlag: 'isActiveLoading',
      load: (page) => this.parcels.getActiveOrders(page),
      read: pageWithTotal,
      items: (state) => state.activeOrders,
      put: (activeOrders) => ({ activeOrders }),
      putTotal: (totalActiveOrder) => ({ totalActiveOrder }),
      failureLine: '==> get active orders failure: ',
    });
    this.available = new PagedList({
      firstCounter: 1,
      loadingFlag: 'isAvailableLoading',
      load: (page) => this.parcels.getAvailableOrders(page),
      read: pageOfList,
      items: (state) => state.availableOrders,
      put: (availableOrders) => ({ availableOrders }),
    });
    this.history = new PagedList({
      firstCounter: 1,
      loadingFlag: 'isHistoryLoading',
      load: (page, period) => this.parcels.getHistoryOrders(page, period),
      read: pageOfList,
      items: (state) => state.historyOrders,
      put: (historyOrders) => ({ historyOrders }),
      failureLine: '==> get history orders failure: ',
    });
  }

  get activePage(): number {
    return this.active.page;
  }

  get availablePage(): number {
    return this.available.page;
  }

  get historyPage(): number {
    return this.history.page;
  }

  /** Page 1 of the active parcels and their total. */
  fetchActiveOrders(context: ScreenContext): Promise<void> {
    return this.loadFirstPage(this.active, messengerFor(context));
  }

  fetchAvailableOrders(context: ScreenContext): Promise<void> {
    return this.loadFirstPage(this.available, messengerFor(context));
  }

  /** Page 1 of the delivered parcels, of the period when one is given; the pulls keep it. */
  fetchHistoryOrders(context: ScreenContext, { start, end }: ParcelHistoryFilter = {}): Promise<void> {
    const period = start || end ? { start, end } : undefined;
    return this.loadFirstPage(this.history, messengerFor(context), period);
  }

  /** A pull-down also takes the list's total; a pull-up leaves it. */
  fetchActiveOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(this.active, messengerFor(context), controller, isRefresh);
  }

  fetchAvailableOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(this.available, messengerFor(context), controller, isRefresh);
  }

  fetchHistoryOrdersPage(
    context: ScreenContext,
    controller: RefreshController,
    { isRefresh = false }: PullOptions = {},
  ): Promise<void> {
    return this.loadPage(this.history, messengerFor(context), controller, isRefresh);
  }
}

export const parcelProvider = provider('parcelProvider', () => new ParcelNotifier());
