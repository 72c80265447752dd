/*
 * Draws the four tabs of the order history, each from its own provider, through one shared list of
 * cards. A body watches its provider's state for the loading flag and the orders, and hands the
 * list two callbacks that call that provider's notifier. The page's controller goes along with
 * each fetch, while the orders themselves come back through the watched state. The in-progress tab
 * differs: its pull-up ends at the controller without a request.
 */
import { canceledOrderProvider } from '../../../application/order/canceled_order/CanceledOrderNotifier';
import { deliveredOrderProvider } from '../../../application/order/delivered_order/DeliveredOrderNotifier';
import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { progressOrderProvider } from '../../../application/order/progress_ordedr/ProgressOrderNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import type { ListRefreshController } from '../../component/refreshList/ListRefreshController';
import { ResultEmpty } from '../../component/ResultEmpty';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { useFloatingButtonsClearance } from '../../component/PopButton';
import { useScreenContext } from '../../routes/useScreenContext';
import { w } from '../../styles/scale';
import { OrdersItem } from '../orders/OrdersItem';

interface ListProps {
  testID: string;
  controller: ListRefreshController;
  isLoading: boolean;
  orders: readonly OrderDetailData[];
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
}

/**
 * The position is part of the key, so orders with the same id or none still get distinct keys: id
 * 7 at index 0 gives "7-0", a null id at index 2 gives "-2". An order that moves in the list
 * therefore gets a new key and its card is mounted anew.
 */
const keyOf = (order: OrderDetailData, index: number) => `${order.id ?? ''}-${index}`;

/** One tab's orders as cards without actions; an empty list shows nothing. */
function HistoryOrdersList({ testID, controller, isLoading, orders, onRefresh, onLoadMore }: ListProps) {
  // Room kept free under the last card, so that floating buttons don't cover it.
  const bottomInset = useFloatingButtonsClearance();
  return (
    <RefreshList
      testID={testID}
      controller={controller}
      isLoading={isLoading}
      items={orders}
      keyOf={keyOf}
      renderItem={(order) => <OrdersItem order={order} showActions={false} isActive={false} />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      empty={<ResultEmpty />}
      spacing={w(16)}
      bottomInset={bottomInset}
    />
  );
}

interface BodyProps {
  /** The tab's pull indicators, owned by the page. */
  controller: ListRefreshController;
}

/** Every order of the history, of the filter's period until the page is opened again. */
export function AllOrdersBody({ controller }: BodyProps) {
  const orders = useNotifier(orderProvider);
  const context = useScreenContext();
  // Picks out the two fields this tab draws, because the same provider also holds the active and
  // available lists of the orders page.
  const isLoading = useWatch(orderProvider, (s) => s.isLoading);
  const historyOrders = useWatch(orderProvider, (s) => s.historyOrders);
  return (
    <HistoryOrdersList
      testID="all-orders"
      controller={controller}
      isLoading={isLoading}
      orders={historyOrders}
      onRefresh={() => orders.fetchHistoryOrdersPage(context, controller, { isRefresh: true })}
      onLoadMore={() => orders.fetchHistoryOrdersPage(context, controller)}
    />
  );
}

/** The first page of the orders on their way; it has no further pages. */
export function ProgressOrdersBody({ controller }: BodyProps) {
  // The pull-up passes loadNoData instead of a fetch, so the list says there is no more data and
  // the server is not asked. The refresh needs no isRefresh option, as no later page has to be
  // told apart from page 1.
  const progress = useNotifier(progressOrderProvider);
  const context = useScreenContext();
  const { isLoading, progressOrders } = useWatch(progressOrderProvider);
  return (
    <HistoryOrdersList
      testID="progress-orders"
      controller={controller}
      isLoading={isLoading}
      orders={progressOrders}
      onRefresh={() => progress.fetchProgressOrdersPage(context, controller)}
      onLoadMore={async () => controller.loadNoData()}
    />
  );
}

/**
 * A refresh passes isRefresh to start again from page 1; a pull-up leaves it out and gets the page
 * after the last one loaded, so the first pull-up asks for page 2.
 */
export function DeliveredOrdersBody({ controller }: BodyProps) {
  const delivered = useNotifier(deliveredOrderProvider);
  const context = useScreenContext();
  const { isLoading, deliveredOrders } = useWatch(deliveredOrderProvider);
  return (
    <HistoryOrdersList
      testID="delivered-orders"
      controller={controller}
      isLoading={isLoading}
      orders={deliveredOrders}
      onRefresh={() => delivered.fetchDeliveredOrdersPage(context, controller, { isRefresh: true })}
      onLoadMore={() => delivered.fetchDeliveredOrdersPage(context, controller)}
    />
  );
}

/**
 * Pages in the same way as the delivered tab, but from a separate provider, so loading or paging
 * one tab leaves the other's orders as they are.
 */
export function CanceledOrdersBody({ controller }: BodyProps) {
  const canceled = useNotifier(canceledOrderProvider);
  const context = useScreenContext();
  const { isLoading, canceledOrders } = useWatch(canceledOrderProvider);
  return (
    <HistoryOrdersList
      testID="canceled-orders"
      controller={controller}
      isLoading={isLoading}
      orders={canceledOrders}
      onRefresh={() => canceled.fetchCanceledOrdersPage(context, controller, { isRefresh: true })}
      onLoadMore={() => canceled.fetchCanceledOrdersPage(context, controller)}
    />
  );
}
