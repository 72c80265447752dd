/*
 * Shows an order's product lines and price rows in a bottom sheet. An order that already has lines
 * is drawn straight from the prop; otherwise an effect asks the shared order notifier for it, and
 * the answer comes back through the watched state, not through the call. Because other screens can
 * use that state too, the fetched order is matched by id before it is drawn. Price rows are built
 * as plain data first and turned into views afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { orderProvider } from '../../application/order/all_order/OrderNotifier';
import { useNotifier, useWatch } from '../../application/stateContainer';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import { numberFormat } from '../../infrastructure/services/appHelpers/numberFormat';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { showCustomModalBottomSheet } from './overlay/sheets';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useScreenContext } from '../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { Loading } from './Loading';
import { ProductItem } from './ProductItem';
import { TitleAndIcon } from './TitleAndIcon';

/**
 * Picks the text style of a row, and 'discount' also puts a minus before the amount.
 */
type RowStyle = 'plain' | 'discount' | 'total';

/** The price rows in their order; a row whose amount is absent or zero is left out. */
export function priceRows(order: OrderDetailData): { label: string; amount: number; style: RowStyle }[] {
  const rows: { label: string; amount: number | null | undefined; style: RowStyle }[] = [
    { label: 'subtotal', amount: order.originPrice, style: 'plain' },
    { label: 'tax', amount: order.tax, style: 'plain' },
    { label: 'service.fee', amount: order.serviceFee, style: 'plain' },
    { label: 'delivery.fee', amount: order.deliveryFee, style: 'plain' },
    { label: 'discount', amount: order.totalDiscount, style: 'discount' },
    { label: 'coupon', amount: order.coupon, style: 'discount' },
    { label: 'total', amount: order.totalPrice, style: 'total' },
  ];
  // The truthiness test drops null, undefined and 0 alike, and also narrows the amount to a number
  // for the callers. A tax of 0 gives no row, while 4.5 gives one.
  return rows.flatMap(({ amount, ...row }) => (amount ? [{ ...row, amount }] : []));
}

/**
 * Functions rather than ready styles, so colours and scaled sizes are worked out when a row
 * renders, not when the module loads.
 */
const rowText = {
  plain: () => Style.interNormal(sp(14)),
  discount: () => Style.interNormal(sp(14), Style.errorColor),
  total: () => Style.interSemi(sp(17)),
};

/**
 * The label is the translation key and also forms the test id, as in price-tax. Amounts of
 * discounts arrive positive: 5 is printed as -5.00.
 */
function PriceRow({ label, amount, style }: ReturnType<typeof priceRows>[number]) {
  const text = rowText[style]();
  return (
    <View>
      <View style={[styles.divider, { marginVertical: h(8) }]} />
      <View testID={`price-${label}`} style={[styles.row, directionStyle()]}>
        <Text style={[textStartStyle(), text]}>{getTranslation(label)}</Text>
        <Text style={text}>{`${style === 'discount' ? '-' : ''}${numberFormat(amount)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The order's lines and prices. An order without lines is fetched once, and the fetched order is shown
 * only when it is this order, never one that an earlier sheet left in the list state.
 */
export function FoodsPage({ order }: { order: OrderDetailData }) {
  const context = useScreenContext();
  const orders = useNotifier(orderProvider);
  // Decided once, when the sheet mounts; a later order prop does not change whether the lines come
  // from the prop or from the fetch.
  const [hasDetails] = useState(() => (order.details?.length ?? 0) > 0);
  const isLoading = useWatch(orderProvider, (state) => state.isLoading);
  const fetched = useWatch(orderProvider, (state) => state.order);

  // A ref, so that setting it causes no render and it outlives reruns of the effect.
  const asked = useRef(false);

  useEffect(() => {
    // The effect reruns when any of its dependencies changes, for example on a new order object.
    // Without the asked flag each such rerun would send the request again.
    if (hasDetails || asked.current) return;
    asked.current = true;
    // The promise is not awaited: loading and the result reach this component through the two
    // watched values above.
    void orders.showOrder(context, order.id ?? 0);
  }, [context, hasDetails, order, orders]);

  if (isLoading) {
    return (
      <View testID="foods-loading" style={{ height: h(200) }}>
        <Loading />
      </View>
    );
  }
  // With order 7 open and order 8 in the state, the source is undefined, and the box below has
  // neither lines nor price rows. The same holds while nothing has been fetched.
  const source = hasDetails ? order : fetched?.id === order.id ? fetched : undefined;
  // A line without an id is keyed by its position in the list.
  return (
    <View testID="foods-page" style={{ padding: w(16), gap: h(12) }}>
      <TitleAndIcon title={getTranslation('foods')} />
      <View style={[styles.box, { padding: w(16), borderRadius: r(12), gap: h(12) }]}>
        {(source?.details ?? []).map((line, index) => (
          <View key={line.id ?? index} style={{ gap: h(4) }}>
            <ProductItem
              product={line.stock?.product}
              quantity={line.quantity}
              priceText={numberFormat(line.totalPrice)}
            />
            {line.note ? (
              <Text testID="product-note" style={[textStartStyle(), Style.interRegular(sp(12))]}>
                {`${getTranslation('note')}: ${line.note}`}
              </Text>
            ) : null}
          </View>
        ))}
        <View>{source && priceRows(source).map((row) => <PriceRow key={row.label} {...row} />)}</View>
      </View>
    </View>
  );
}

/** The contents sheet of an order, as the standard sheet. */
export function showFoodsPage(context: ScreenContext, order: OrderDetailData): Promise<unknown> {
  return showCustomModalBottomSheet(context, <FoodsPage order={order} />);
}

const styles = StyleSheet.create({
  box: { backgroundColor: Style.white },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
});
