import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../infrastructure/models/data/Product';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';

interface Props {
  /** The line's product; absent when the reply carried none. */
  product: Product | null | undefined;
  quantity: number | null | undefined;
  /** The line's price, already formatted. */
  priceText: string;
}

/**
 * The amount of a line: its quantity (1 when absent) times the product's step (1 when absent), a whole
 * number when both are, else a decimal ("1.5", "2.0"). Rounded to 12 digits, so 3 × 0.1 shows as 0.3.
 */
export function amountText(quantity: number | null | undefined, interval: number | null | undefined): string {
  const count = quantity ?? 1;
  const step = interval ?? 1;
  const amount = Number((count * step).toPrecision(12));
  if (Number.isInteger(count) && Number.isInteger(step)) return String(amount);
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** One line of an order: the product, its amount and unit, the price and the side dish. */
export function ProductItem({ product, quantity, priceText }: Props) {
  const unit = product?.unit?.translation?.title ?? '';
  const description = product?.translation?.description;
  return (
    <View testID="product-item" style={{ gap: h(4) }}>
      <View style={[styles.row, directionStyle(), { gap: w(12) }]}>
        <View style={styles.grow}>
          <Text testID="product-title" style={[textStartStyle(), Style.interSemi(sp(15))]}>
            {product?.translation?.title ?? ''}
          </Text>
          <Text testID="product-amount" style={[textStartStyle(), Style.interRegular(sp(13), '#7A7A7A')]}>
            {`${getTranslation('amount')} — ${amountText(quantity, product?.interval)} ${unit}`}
          </Text>
        </View>
        <Text testID="product-price" style={Style.interSemi(sp(15))}>
          {priceText}
        </Text>
      </View>
      {description != null && (
        <Text testID="product-side-dish" style={[textStartStyle(), Style.interRegular(sp(12))]}>
          <Text style={Style.interSemi(sp(12))}>{`${getTranslation('side.dish')}:`}</Text>
          {description}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, gap: 2 },
});
