import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../application/home/HomeNotifier';
import type { RouteDestination } from '../../application/home/routeDrawing';
import { customerPoint, shopPoint } from '../../application/home/routePoints';
import { useNotifier, useWatch } from '../../application/stateContainer';
import { appRouter } from '../../domain/di/globals';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useScreenContext } from '../routes/useScreenContext';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { CustomButton } from './CustomButton';
import { showFoodsPage } from './FoodsPage';
import { showImageDialog } from './ImageDialog';
import { OrderItem } from './OrderItem';
import { RemixIcon } from './RemixIcon';
import { useBusyAction } from './useBusyAction';

export interface OrderDetailProps {
  order: OrderDetailData;
  /** The take or resume actions (the available and active lists); the delivery photo otherwise. */
  showActions: boolean;
  /** The order is already the courier's (the active list). */
  isActive: boolean;
}

const markerIconSize = 120;

/** An order of the courier's that is on its way is resumed toward its customer; any other toward its shop. */
export const resumesToCustomer = (order: OrderDetailData) =>
  order.deliveryman != null && order.status === 'on_a_way';

function destinationOf(order: OrderDetailData): RouteDestination {
  return resumesToCustomer(order)
    ? { id: 'User', point: customerPoint(order), picture: order.user?.img, iconSize: markerIconSize }
    : { id: 'Shop', point: shopPoint(order), picture: order.shop?.logoImg, iconSize: markerIconSize };
}

/**
 * The sheet of one order of a list: the order card and, for the available and active lists, its contents
 * and the button that takes the order or resumes its leg; for the history, the delivery photo.
 */
export function OrderDetail({ order, showActions, isActive }: OrderDetailProps) {
  const context = useScreenContext();
  const home = useNotifier(homeProvider);
  const homeBusy = useWatch(homeProvider, (state) => state.isLoading);
  const { busy, run, isShown } = useBusyAction();

  /**
   * Takes an order without a courier (an available one is attached first), or resumes the leg of one of
   * the courier's. The route is drawn once the leg has changed, and the courier goes back to the home
   * page, the root of the stack, while the sheet is still open.
   */
  const start = () =>
    run(async () => {
      const changed = resumesToCustomer(order)
        ? await home.goClient(context, order.id ?? undefined, { order })
        : await home.goMarket(context, () => undefined, order, String(order.id), { setOrder: !isActive });
      if (!changed) return;
      void home.showRouteTo(context, destinationOf(order));
      if (isShown()) appRouter.popToRoot();
    });

  const photo = order.imageAfterDelivered;
  return (
    <View testID="order-detail" style={{ padding: w(16), gap: h(16) }}>
      <OrderItem
        order={order}
        showShopContacts={false}
        showCustomerContacts={false}
        showCurrentToggle={showActions && isActive}
      />
      {showActions ? (
        <View style={{ gap: h(10) }}>
          <CustomButton
            testID="order-information"
            title={getTranslation('order.information')}
            background="transparent"
            borderColor={Style.black}
            textColor={Style.black}
            onPressed={() => void showFoodsPage(context, order)}
          />
          {order.id != null && (
            <CustomButton
              testID="order-action"
              title={getTranslation(order.status === 'on_a_way' ? 'complete.checkout' : 'start.shopping')}
              isLoading={busy || homeBusy}
              onPressed={start}
            />
          )}
        </View>
      ) : (
        photo != null && (
          <Pressable
            testID="order-image"
            accessibilityRole="button"
            onPress={() => void showImageDialog(context, photo)}
            style={[styles.photoBox, { padding: w(14), borderRadius: r(10), gap: w(8) }]}
          >
            <Text style={Style.interNormal(sp(15))}>{getTranslation('order.image')}</Text>
            <RemixIcon name="image-line" size={r(20)} />
          </Pressable>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  photoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Style.black,
  },
});
