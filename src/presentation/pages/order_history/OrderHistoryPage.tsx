/*
 * Shows the order history as four tabs, each with its own notifier and refresh controller. On
 * opening, one effect starts a request per tab, passing each notifier the controller of its list,
 * and the matching body later gets the same controller. The tab controller's index picks which
 * body is rendered. The filter sheet hands its start and end back to the notifier of the whole
 * history, so the other three lists are not touched by it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { canceledOrderProvider } from '../../../application/order/canceled_order/CanceledOrderNotifier';
import { deliveredOrderProvider } from '../../../application/order/delivered_order/DeliveredOrderNotifier';
import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { progressOrderProvider } from '../../../application/order/progress_ordedr/ProgressOrderNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { useTallSheet } from '../../component/overlay/useTallSheet';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomTabBar } from '../../component/CustomTabBar';
import { FilterScreen } from '../../component/filter/FilterScreen';
import { Loading } from '../../component/Loading';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { useTabController, useTabIndex } from '../../component/TabController';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, w } from '../../styles/scale';
import { HistoryPageFrame } from './HistoryPageFrame';
import {
  AllOrdersBody,
  CanceledOrdersBody,
  DeliveredOrdersBody,
  ProgressOrdersBody,
} from './OrderHistoryBodies';

/**
 * The position in this list is the tab index, so the order must stay the same as in `bodies`
 * below: index 2 is the delivered label here and the delivered list there.
 */
const tabKeys = ['all.orders', 'progress.order', 'delivered.order', 'canceled.order'];

/**
 * The courier's food orders in four tabs: the whole history (which the period filter narrows), those on
 * their way, delivered and canceled. Each opening loads every tab again.
 */
export function OrderHistoryPage() {
  const orders = useNotifier(orderProvider);
  const delivered = useNotifier(deliveredOrderProvider);
  const canceled = useNotifier(canceledOrderProvider);
  const progress = useNotifier(progressOrderProvider);
  const context = useScreenContext();
  const openSheet = useTallSheet();
  const historyController = useRefreshController();
  const deliveredController = useRefreshController();
  const canceledController = useRefreshController();
  const progressController = useRefreshController();
  const tabController = useTabController(tabKeys.length);
  const tab = useTabIndex(tabController);
  // The labels are looked up once, when the page mounts, and the same array is passed to the tab
  // bar at each later render.
  const [tabs] = useState(() => tabKeys.map((key) => getTranslation(key)));
  // While this is true, the loading indicator stands in for the selected body, whichever tab that
  // is; the tab bar above it stays.
  const isHistoryLoading = useWatch(orderProvider, (s) => s.isHistoryLoading);

  useEffect(() => {
    // Must run before the history request below: the notifier comes from a provider and can
    // outlive this page, so a period chosen at an earlier visit could otherwise still narrow the
    // list.
    orders.forgetHistoryPeriod();
    // None of the four requests is awaited, so they run side by side and a slow one does not hold
    // back the others. The effect runs again if a notifier, the context or a controller changes
    // identity, which would also drop the chosen period; it therefore counts on those hooks
    // returning stable objects.
    void orders.fetchHistoryOrdersPage(context, historyController, { isRefresh: true });
    void delivered.fetchDeliveredOrdersPage(context, deliveredController, { isRefresh: true });
    void canceled.fetchCanceledOrdersPage(context, canceledController, { isRefresh: true });
    void progress.fetchProgressOrdersPage(context, progressController);
  }, [
    orders,
    delivered,
    canceled,
    progress,
    context,
    historyController,
    deliveredController,
    canceledController,
    progressController,
  ]);

  // Saving a period goes through `fetchHistoryOrders`, which takes the two dates and no refresh
  // controller, unlike the paged request made on opening.
  const openFilter = () =>
    openSheet(
      <FilterScreen isHistory onSave={(start, end) => void orders.fetchHistoryOrders(context, start, end)} />,
    );

  // All four elements are created at each render, but only the one at the tab index is put in the
  // tree, so the other lists are not mounted.
  const bodies = [
    <AllOrdersBody key="all" controller={historyController} />,
    <ProgressOrdersBody key="progress" controller={progressController} />,
    <DeliveredOrdersBody key="delivered" controller={deliveredController} />,
    <CanceledOrdersBody key="canceled" controller={canceledController} />,
  ];
  return (
    <HistoryPageFrame testID="order-history-page" onFilter={openFilter}>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <CustomTabBar tabController={tabController} tabs={tabs} isScrollable />
      </View>
      {isHistoryLoading ? <Loading /> : bodies[tab]}
    </HistoryPageFrame>
  );
}
