import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { OrdersItem } from './OrdersItem';
import { TabbedListsPage } from './TabbedListsPage';

/** The courier's active and available food orders, each tab a paged list. */
export function OrdersPage() {
  return (
    <TabbedListsPage
      testID="orders-page"
      lists={orderProvider}
      tabKeys={['active.orders', 'available.orders']}
      listIDs={['active-orders', 'available-orders']}
      renderItem={(order, isActive) => <OrdersItem order={order} showActions isActive={isActive} />}
    />
  );
}
