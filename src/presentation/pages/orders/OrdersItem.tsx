/*
 * Draws one order as a card: the shop and customer block on top, then a divider and a row with the
 * total and the delivery fee. Pressing anywhere on the card builds the order detail and opens it
 * in a tall sheet. `showActions` and `isActive` do not alter the card itself; they are only passed
 * on to that detail.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { numberFormat } from '../../../infrastructure/services/appHelpers/numberFormat';
import { useTallSheet } from '../../component/overlay/useTallSheet';
import { OrderAvatar } from '../../component/OrderAvatar';
import { OrderDetail } from '../../component/OrderDetail';
import { RemixIcon, type RemixIconName } from '../../component/RemixIcon';
import { directionStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

export interface OrdersItemProps {
  order: OrderDetailData;
  /** The detail sheet offers taking or resuming the order; off in the history lists. */
  showActions: boolean;
  /** The order is already the courier's. */
  isActive: boolean;
}

/**
 * The radius is half of the already scaled size, which keeps the shape a circle on any screen: a
 * size of 36 gives a radius of 18.
 */
function RoundIcon({ name }: { name: RemixIconName }) {
  const size = r(36);
  return (
    <View style={[styles.roundIcon, { width: size, height: size, borderRadius: size / 2 }]}>
      <RemixIcon name={name} size={r(18)} />
    </View>
  );
}

/** The card of one food order in the order lists; a tap opens the order's detail sheet. */
export function OrdersItem({ order, showActions, isActive }: OrdersItemProps) {
  const openSheet = useTallSheet();
  // The detail element is created at the tap, from the props of the latest render, so the sheet
  // gets the order the card is showing.
  const open = () => openSheet(<OrderDetail order={order} showActions={showActions} isActive={isActive} />);
  // Shared by both amounts. Text does not shrink in a row by default in React Native; with
  // `flexShrink` a long amount gives way and its font is reduced to stay on one line, rather than
  // pushing the arrow out of the card.
  const amount = [styles.shrink, Style.interSemi(sp(14))];
  // An order without an id gets the test id 'orders-item-'. A missing total or fee is formatted as
  // 0, so the row keeps its shape. The empty growing view takes the width left over and moves the
  // arrow to the end of the row.
  return (
    <Pressable
      testID={`orders-item-${order.id ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { borderRadius: r(10), padding: w(16) }]}
    >
      <OrderAvatar
        order={order}
        clock="created"
        addressLines={2}
        navigable={false}
        shopEnd={<RoundIcon name="bank-card-2-line" />}
      />
      <View style={[styles.divider, { marginVertical: h(12) }]} />
      <View style={[styles.row, directionStyle(), { gap: w(6) }]}>
        <RemixIcon name="currency-line" size={r(18)} />
        <Text testID="orders-total" numberOfLines={1} adjustsFontSizeToFit style={amount}>
          {numberFormat(order.totalPrice ?? 0)}
        </Text>
        <RemixIcon name="takeaway-fill" size={r(18)} style={{ marginStart: w(10) }} />
        <Text testID="orders-fee" numberOfLines={1} adjustsFontSizeToFit style={amount}>
          {numberFormat(order.deliveryFee ?? 0)}
        </Text>
        <View style={styles.grow} />
        <RoundIcon name="arrow-right-s-line" />
      </View>
    </Pressable>
  );
}

/**
 * Holds only fixed values, since this object is built once when the module loads; sizes that go
 * through the scale functions are worked out at render instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  roundIcon: { backgroundColor: '#F4F5F8', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
