import { useEffect, useState } from 'react';

import type { PullOptions } from '../../../application/paging/PagingNotifier';
import { parcelProvider } from '../../../application/parcel/ParcelNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { ResultEmpty } from '../../component/ResultEmpty';
import { useTabController, useTabIndex } from '../../component/TabController';
import { useScreenContext } from '../../routes/useScreenContext';
import { w } from '../../styles/scale';
import { TabbedListsPage, useListBottomInset } from '../orders/TabbedListsPage';
import { ParcelItem } from './ParcelItem';

const keyOf = (parcel: ParcelOrder, index: number) => `${parcel.id ?? ''}-${index}`;

/** The courier's active and available parcels, each tab a paged list. */
export function ParcelsPage() {
  const parcels = useNotifier(parcelProvider);
  const context = useScreenContext();
  const tabController = useTabController(2);
  const tab = useTabIndex(tabController);
  const activeController = useRefreshController();
  const availableController = useRefreshController();
  const [tabs] = useState(() => [getTranslation('active.parcels'), getTranslation('available.parcels')]);
  const total = useWatch(parcelProvider, (s) => s.totalActiveOrder);
  const isActiveLoading = useWatch(parcelProvider, (s) => s.isActiveLoading);
  const isAvailableLoading = useWatch(parcelProvider, (s) => s.isAvailableLoading);
  const activeOrders = useWatch(parcelProvider, (s) => s.activeOrders);
  const availableOrders = useWatch(parcelProvider, (s) => s.availableOrders);
  const bottomInset = useListBottomInset();

  useEffect(() => {
    void parcels.fetchActiveOrders(context);
    void parcels.fetchAvailableOrders(context);
  }, [parcels, context]);

  const isActive = tab === 0;
  const pull = (options?: PullOptions) =>
    isActive
      ? parcels.fetchActiveOrdersPage(context, activeController, options)
      : parcels.fetchAvailableOrdersPage(context, availableController, options);
  return (
    <TabbedListsPage testID="parcels-page" total={total} tabController={tabController} tabs={tabs}>
      <RefreshList
        key={tab}
        testID={isActive ? 'active-parcels' : 'available-parcels'}
        controller={isActive ? activeController : availableController}
        isLoading={isActive ? isActiveLoading : isAvailableLoading}
        items={isActive ? activeOrders : availableOrders}
        keyOf={keyOf}
        renderItem={(parcel) => <ParcelItem parcel={parcel} showActions isAvailable={!isActive} />}
        onRefresh={() => pull({ isRefresh: true })}
        onLoadMore={() => pull()}
        empty={<ResultEmpty />}
        spacing={w(16)}
        bottomInset={bottomInset}
      />
    </TabbedListsPage>
  );
}
