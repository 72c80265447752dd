/*
 * Supplies the paging in DeliveryListsNotifier with what it needs for three parcel lists: a call
 * that fetches a page, a reader for the reply, and functions that take the items from ParcelState
 * and put new ones back. The lists share one state object, but each writes fields of its own, so
 * loading one leaves the items of the others alone. A history load may also carry a period, which
 * fetchHistoryOrders prepares.
 */
import { parcelRepository } from '../../domain/di/globals';
import type { ParcelHistoryFilter, ParcelRepositoryFacade } from '../../domain/interface/parcel';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import type { ParcelPaginateResponse } from '../../infrastructure/models/response/ParcelPaginateResponse';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { DeliveryListsNotifier } from '../paging/DeliveryListsNotifier';
import { PagedList, pageOfList, pageWithTotal } from '../paging/PagedList';
import { ParcelState } from './ParcelState';
import { courierDataProvider } from '../auth/courierData';

/**
 * The courier's parcel lists: active, available and delivered, each with its first page and its paging.
 * The counters and lists outlive the screens that show them.
 */
export class ParcelNotifier extends DeliveryListsNotifier<
  ParcelState,
  ParcelOrder,
  ParcelPaginateResponse,
  ParcelHistoryFilter
> {
  constructor(parcels: ParcelRepositoryFacade = parcelRepository) {
    super(new ParcelState(), {
      active: new PagedList({
        firstCounter: 1,
        loadingFlag: 'isActiveLoading',
        failedFlag: 'isActiveFailed',
        load: (page) => parcels.getActiveOrders(page),
        read: pageWithTotal,
        items: (state) => state.activeOrders,
        put: (activeOrders) => ({ activeOrders }),
        // Goes with pageWithTotal above: this reply brings a total beside its items. The other two
        // lists read with pageOfList and put no total.
        putTotal: (totalActiveOrder) => ({ totalActiveOrder }),
        failureLine: '==> get active orders failure: ',
      }),
      available: new PagedList({
        firstCounter: 1,
        loadingFlag: 'isAvailableLoading',
        failedFlag: 'isAvailableFailed',
        load: (page) => parcels.getAvailableOrders(page),
        read: pageOfList,
        items: (state) => state.availableOrders,
        put: (availableOrders) => ({ availableOrders }),
      }),
      history: new PagedList({
        firstCounter: 1,
        loadingFlag: 'isHistoryLoading',
        // The only loader that passes on a second argument; it is undefined when no period was
        // chosen.
        load: (page, period) => parcels.getHistoryOrders(page, period),
        read: pageOfList,
        items: (state) => state.historyOrders,
        put: (historyOrders) => ({ historyOrders }),
        failureLine: '==> get history orders failure: ',
      }),
    });
  }

  /** Page 1 of the delivered parcels, of the period when one is given; the pulls keep it. */
  fetchHistoryOrders(context: ScreenContext, { start, end }: ParcelHistoryFilter = {}): Promise<void> {
    // One bound is enough: a start alone gives { start, end: undefined }. With neither, the period
    // is undefined and not an object of two empty bounds.
    const period = start || end ? { start, end } : undefined;
    return this.loadFirstPage(this.lists.history, messengerFor(context), period);
  }
}

export const parcelProvider = courierDataProvider('parcelProvider', () => new ParcelNotifier());
