import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../application/home/HomeNotifier';
import { orderProvider } from '../../application/order/all_order/OrderNotifier';
import { useNotifier, useWatch } from '../../application/stateContainer';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { numberFormat } from '../../infrastructure/services/appHelpers/numberFormat';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useScreenContext } from '../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { CustomToggle } from './CustomToggle';
import { ContactButtons } from './HandOffButtons';
import { RemixIcon, type RemixIconName } from './RemixIcon';
import { OrderAvatar } from './OrderAvatar';

export interface OrderItemProps {
  order: OrderDetailData;
  /** Call and text-message buttons for the shop (the leg to the shop). */
  showShopContacts: boolean;
  /** Call and text-message buttons for the customer (the leg to the customer). */
  showCustomerContacts: boolean;
  /** The switch that makes the order the courier's current one (an order of the active list). */
  showCurrentToggle: boolean;
}

interface Column {
  label: string;
  value: string;
}

/**
 * The address details, "home", "entr" and "apart". A detail the server left out (the text "null") has no
 * column; an order without an address record shows all three, empty.
 */
export function addressColumns(order: OrderDetailData): Column[] {
  const address = order.address;
  const details = [
    { label: 'home', value: address?.house },
    { label: 'entr', value: address?.office },
    { label: 'apart', value: address?.floor },
  ];
  return details
    .filter(({ value }) => !address || value !== 'null')
    .map(({ label, value }) => ({ label: getTranslation(label), value: value ?? '' }));
}

function InfoBox({ columns, testID }: { columns: Column[]; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.box, styles.spread, directionStyle(), { padding: w(12), borderRadius: r(10) }]}
    >
      {columns.map(({ label, value }) => (
        <View key={label} accessible accessibilityLabel={`${label} ${value}`} style={styles.column}>
          <Text style={[textStartStyle(), Style.interRegular(sp(12), '#7A7A7A')]}>{label}</Text>
          <Text style={[textStartStyle(), Style.interSemi(sp(14))]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The customer's note. */
function Reminder({ note }: { note: string }) {
  return (
    <View
      testID="order-note"
      style={[styles.box, styles.line, directionStyle(), { padding: w(12), borderRadius: r(10), gap: w(8) }]}
    >
      <RemixIcon name="message-3-line" size={r(18)} />
      <Text testID="order-note-text" style={[styles.grow, textStartStyle(), Style.interRegular(sp(14))]}>
        {note}
      </Text>
    </View>
  );
}

function Figure({ icon, text, testID }: { icon: RemixIconName; text: string; testID: string }) {
  return (
    <View style={[styles.line, directionStyle(), { gap: w(6) }]}>
      <RemixIcon name={icon} size={r(18)} />
      <Text testID={testID} style={Style.interSemi(sp(14))}>
        {text}
      </Text>
    </View>
  );
}

/** The order's total, its delivery fee and its payment method in one row. */
export function OrderFigures({ order }: { order: OrderDetailData }) {
  return (
    <View testID="money-box" style={[styles.spread, directionStyle()]}>
      <Figure icon="wallet-3-line" testID="order-total" text={numberFormat(order.totalPrice)} />
      <Figure icon="e-bike-2-line" testID="order-delivery-fee" text={numberFormat(order.deliveryFee)} />
      <Figure
        icon="bank-card-line"
        testID="order-payment"
        text={order.transaction?.paymentSystem?.tag ?? ''}
      />
    </View>
  );
}

/** The current-order switch: it shows the active list's mark, which goes back when the server refuses. */
function CurrentOrderSwitch({ order }: { order: OrderDetailData }) {
  const context = useScreenContext();
  const orders = useNotifier(orderProvider);
  const home = useNotifier(homeProvider);
  const current = useWatch(orderProvider, (s) => s.currentOrderId === order.id);
  const change = (on: boolean) => {
    if (!on) return;
    void orders.setCurrentOrder(context, order.id ?? 0, () => void home.fetchCurrentOrder(context));
  };
  return <CustomToggle testID="current-order-switch" isSmall controlled value={current} onChange={change} />;
}

/** One food order: its shop and customer, the address details, the code, the note and the money. */
export function OrderItem({
  order,
  showShopContacts,
  showCustomerContacts,
  showCurrentToggle,
}: OrderItemProps) {
  const columns = addressColumns(order);
  return (
    <View testID="order-item" style={{ gap: h(12) }}>
      <OrderAvatar
        order={order}
        clock="24h"
        navigable
        shopEnd={
          <>
            {showShopContacts && <ContactButtons phone={order.shop?.phone} />}
            {showCurrentToggle && <CurrentOrderSwitch order={order} />}
          </>
        }
        customerEnd={showCustomerContacts && <ContactButtons phone={order.user?.phone} />}
      />
      <InfoBox
        testID="distance-box"
        columns={[
          { label: getTranslation('restauran.home'), value: `${order.km ?? 0} ${getTranslation('km')}` },
          ...columns,
        ]}
      />
      <InfoBox
        testID="code-box"
        columns={[
          { label: getTranslation('ask.this.code.from.customer'), value: `${order.otp ?? 0}` },
          ...columns,
        ]}
      />
      {order.note != null && <Reminder note={order.note} />}
      <View style={[styles.box, { padding: w(12), borderRadius: r(10) }]}>
        <OrderFigures order={order} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F4F5F8' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  column: { flexShrink: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
