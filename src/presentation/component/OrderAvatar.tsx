import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { locationPoint } from '../../application/home/routePoints';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { clockTime } from './clockTime';
import { dayAndTime } from './dayAndTime';
import { NavigateButton } from './HandOffButtons';
import { RemixIcon } from './RemixIcon';
import { ShimmerImage } from './ShimmerImage';

function Avatar({ url, testID }: { url: string | null | undefined; testID: string }) {
  const side = r(44);
  return (
    <View testID={testID} style={[styles.avatar, { width: side, height: side, borderRadius: side / 2 }]}>
      <ShimmerImage url={url ?? ''} size={side} isCircle />
    </View>
  );
}

const Divider = () => <View style={[styles.divider, { height: h(12), marginHorizontal: w(8) }]} />;

const grey = '#7A7A7A';

interface Props {
  order: OrderDetailData;
  /**
   * The order card's 24-hour "HH:mm" or the new-order dialog's 12-hour "hh:mm" of the last update, each with
   * a clock icon; or the list card's creation day and time, "MMM dd HH:mm".
   */
  clock: '24h' | '12h' | 'created';
  /** The most lines the delivery address takes; 1 when absent. */
  addressLines?: number;
  /** Whether the shop and customer rows carry the buttons that hand their place to a navigation app. */
  navigable: boolean;
  /** Drawn at the end of the shop row. */
  shopEnd?: ReactNode;
  /** Drawn at the end of the customer row. */
  customerEnd?: ReactNode;
}

/** The shop row and the customer row of an order, joined by a dotted path. */
export function OrderAvatar({ order, clock, addressLines = 1, navigable, shopEnd, customerEnd }: Props) {
  const { shop, user } = order;
  const small = Style.interRegular(sp(12), grey);
  return (
    <View style={{ gap: h(4) }}>
      <View style={[styles.row, directionStyle(), { gap: w(10) }]}>
        <Avatar url={shop?.logoImg} testID="shop-avatar" />
        <View style={styles.column}>
          <Text testID="shop-title" numberOfLines={1} style={[textStartStyle(), Style.interSemi(sp(15))]}>
            {shop?.translation?.title ?? ''}
          </Text>
          <View style={[styles.row, directionStyle()]}>
            <Text testID="order-number" style={small}>{`№ ${order.id ?? ''}`}</Text>
            <Divider />
            <Text testID="order-time" style={small}>
              {clock === 'created' ? dayAndTime(order.createdAt) : clockTime(order.updatedAt, clock)}
            </Text>
            {clock !== 'created' && (
              <RemixIcon name="time-line" size={r(14)} color={grey} style={{ marginHorizontal: w(4) }} />
            )}
            {navigable && <NavigateButton coords={locationPoint(shop?.location)} title="Shop" />}
          </View>
        </View>
        {shopEnd}
      </View>
      <View style={[styles.dots, { width: r(44), gap: h(3) }]}>
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
      <View style={[styles.row, directionStyle(), { gap: w(10) }]}>
        <Avatar url={user?.img} testID="customer-avatar" />
        <View style={styles.column}>
          <Text
            testID="delivery-address"
            numberOfLines={addressLines}
            style={[textStartStyle(), Style.interSemi(sp(15))]}
          >
            {order.address?.address ?? ''}
          </Text>
          <View style={[styles.row, directionStyle()]}>
            <Text testID="customer-name" numberOfLines={1} style={[styles.shrink, small]}>
              {user ? (user.firstname ?? '') : getTranslation('deleted.user')}
            </Text>
            <Divider />
            <Text testID="customer-phone" style={small}>
              {user?.phone ?? ''}
            </Text>
            {navigable && (
              <View style={{ marginHorizontal: w(4) }}>
                <NavigateButton coords={locationPoint(order.location)} title="User" />
              </View>
            )}
          </View>
        </View>
        {customerEnd}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 4 },
  shrink: { flexShrink: 1 },
  avatar: { backgroundColor: Style.white, overflow: 'hidden' },
  divider: { width: 1, backgroundColor: '#D0D0D0' },
  dots: { alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
});
