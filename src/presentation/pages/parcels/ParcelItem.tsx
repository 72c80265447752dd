import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { numberFormat } from '../../../infrastructure/services/appHelpers/numberFormat';
import { useTallSheet } from '../../component/overlay/useTallSheet';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { dayAndTime } from '../../component/dayAndTime';
import { RemixIcon } from '../../component/RemixIcon';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { ParcelOrderPage } from './ParcelOrderPage';

interface Props {
  parcel: ParcelOrder;
  /** The detail sheet offers its "order" button; off in the history list. */
  showActions: boolean;
  /** The parcel comes from the available list: taking it attaches it to the courier. */
  isAvailable: boolean;
}

const grey = '#8A8A8A';

/** The parcel's price: 0 for one absent or below 0, in the parcel's own currency when it names a symbol. */
function priceOf({ totalPrice, currency }: ParcelOrder): string {
  const price = totalPrice == null || totalPrice < 0 ? 0 : totalPrice;
  return currency?.symbol
    ? numberFormat(price, { symbol: currency.symbol, isOrder: true })
    : numberFormat(price);
}

/** One end of the parcel's road: its point's letter and its address. */
function Point({ letter, address }: { letter: string; address: string }) {
  const size = r(24);
  return (
    <View style={[styles.row, directionStyle(), { gap: w(10) }]}>
      <View style={[styles.letter, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={Style.interSemi(sp(12), '#FFFFFF')}>{letter}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.grow, textStartStyle(), Style.interNormal(sp(14))]}>
        {address}
      </Text>
    </View>
  );
}

/** The card of one parcel in the parcel lists; a tap opens the parcel's detail sheet. */
export function ParcelItem({ parcel, showActions, isAvailable }: Props) {
  const openSheet = useTallSheet();
  const open = () =>
    openSheet(<ParcelOrderPage order={parcel} showActions={showActions} isAvailable={isAvailable} />);
  return (
    <Pressable
      testID={`parcel-item-${parcel.id ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { borderRadius: r(10), padding: w(16), gap: h(10) }]}
    >
      <View style={[styles.row, directionStyle(), { gap: w(10) }]}>
        <Text numberOfLines={1} style={[styles.grow, textStartStyle(), Style.interSemi(sp(16))]}>
          #{getTranslation('id')}
          {parcel.id ?? ''}
        </Text>
        <Text style={Style.interNormal(sp(12), grey)}>{dayAndTime(parcel.createdAt, ',')}</Text>
      </View>
      <Point letter="A" address={parcel.addressFrom?.address ?? ''} />
      <Point letter="B" address={parcel.addressTo?.address ?? ''} />
      <View style={styles.divider} />
      <View style={[styles.row, directionStyle(), { gap: w(6) }]}>
        <RemixIcon name="currency-line" size={r(18)} />
        <Text
          testID="parcel-price"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.grow, textStartStyle(), Style.interSemi(sp(14))]}
        >
          {priceOf(parcel)}
        </Text>
        <RemixIcon name="arrow-right-s-line" size={r(20)} color={grey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  letter: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
