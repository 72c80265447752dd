import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { fetchDeliveryZone } from './deliveryZone';
import type { HomeHost } from './homeHost';
import { markerIconSize } from './homeMarkers';
import type { RouteDrawing } from './routeDrawing';
import { customerPoint, shopPoint } from './routePoints';

/** Shows the leg of the courier's current order and starts drawing its route, without waiting for it. */
function resumeLeg(
  host: HomeHost,
  context: ScreenContext,
  order: OrderDetailData,
  routes: RouteDrawing,
): void {
  if (order.status === 'on_a_way') {
    host.update({ isLoading: false, isGoUser: true, isGoRestaurant: false });
    void routes.showRouteTo(context, {
      id: 'User',
      point: customerPoint(order),
      picture: order.user?.img,
      iconSize: markerIconSize.customer,
    });
  } else {
    host.update({ isGoUser: false, isGoRestaurant: true });
    void routes.showRouteTo(context, {
      id: 'Shop',
      point: shopPoint(order),
      picture: order.shop?.logoImg,
      iconSize: markerIconSize.shop,
    });
  }
}

/**
 * Resumes the courier's current order from the server: the stored zone at once, then no leg until the
 * answer, then the leg of the first order with its route. Without a current order the courier is idle and
 * the last order and route stay in the state.
 */
export async function fetchCurrentOrder(
  host: HomeHost,
  context: ScreenContext,
  routes: RouteDrawing,
): Promise<void> {
  void fetchDeliveryZone(host, false);
  host.update({ isGoUser: false, isGoRestaurant: false });
  const messenger = host.deps.messengerFor(context);
  const offline = () => {
    host.update({ isLoading: false });
    messenger.noConnection();
  };
  const answer = await host.request('currentOrder', () => host.deps.orders.fetchCurrentOrder(), {
    offline,
    messenger,
  });
  if (!answer) return;
  if (!answer.ok) {
    host.update({ isLoading: false });
    messenger.error(answer.message);
    return;
  }
  const order = answer.data.data?.[0];
  if (!order) return;
  host.update({ orderDetail: order, parcelDetail: undefined });
  resumeLeg(host, context, order, routes);
}
