import { useEffect, useState } from 'react';

import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import type { PullOptions } from '../../../application/paging/PagingNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { ResultEmpty } from '../../component/ResultEmpty';
import { useTabController, useTabIndex } from '../../component/TabController';
import { useScreenContext } from '../../routes/useScreenContext';
import { w } from '../../styles/scale';
import { OrdersItem } from './OrdersItem';
import { TabbedListsPage, useListBottomInset } from './TabbedListsPage';

const keyOf = (order: OrderDetailData, index: number) => `${order.id ?? ''}-${index}`;

/** The courier's active and available food orders, each tab a paged list. */
export function OrdersPage() {
  const orders = useNotifier(orderProvider);
  const context = useScreenContext();
  const tabController = useTabController(2);
  const tab = useTabIndex(tabController);
  const activeController = useRefreshController();
  const availableController = useRefreshController();
  const [tabs] = useState(() => [getTranslation('active.orders'), getTranslation('available.orders')]);
  const total = useWatch(orderProvider, (s) => s.totalActiveOrder) ?? 0;
  const isActiveLoading = useWatch(orderProvider, (s) => s.isActiveLoading);
  const isAvailableLoading = useWatch(orderProvider, (s) => s.isAvailableLoading);
  const activeOrders = useWatch(orderProvider, (s) => s.activeOrders);
  const availableOrders = useWatch(orderProvider, (s) => s.availableOrders);
  const bottomInset = useListBottomInset();

  useEffect(() => {
    void orders.fetchActiveOrders(context);
    void orders.fetchAvailableOrders(context);
  }, [orders, context]);

  const isActive = tab === 0;
  const pull = (options?: PullOptions) =>
    isActive
      ? orders.fetchActiveOrdersPage(context, activeController, options)
      : orders.fetchAvailableOrdersPage(context, availableController, options);
  return (
    <TabbedListsPage testID="orders-page" total={total} tabController={tabController} tabs={tabs}>
      <RefreshList
        key={tab}
        testID={isActive ? 'active-orders' : 'available-orders'}
        controller={isActive ? activeController : availableController}
        isLoading={isActive ? isActiveLoading : isAvailableLoading}
        items={isActive ? activeOrders : availableOrders}
        keyOf={keyOf}
        renderItem={(order) => <OrdersItem order={order} showActions isActive={isActive} />}
        onRefresh={() => pull({ isRefresh: true })}
        onLoadMore={() => pull()}
        empty={<ResultEmpty />}
        spacing={w(16)}
        bottomInset={bottomInset}
      />
    </TabbedListsPage>
  );
}
