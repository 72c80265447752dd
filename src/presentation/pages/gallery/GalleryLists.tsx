/*
 * Shows the cards of the order and parcel lists in two contrasting states each, then the
 * empty-list block and the refresh and load-more indicators. The samples pass through the same
 * fromJson models as server data. Flags and statuses are set directly as props, so no list is
 * loaded and the callbacks do nothing.
 */
import { StyleSheet, View } from 'react-native';

import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { LoadMoreFooter } from '../../component/LoadMoreFooter';
import { RefreshHeader } from '../../component/refreshList/RefreshHeader';
import { ResultEmpty } from '../../component/ResultEmpty';
import { OrdersItem } from '../orders/OrdersItem';
import { ParcelItem } from '../parcels/ParcelItem';

// Orders as the orders page lists them, in and around Agadir.
const readyOrder = {
  id: 1042,
  created_at: '2024-07-14T18:05:00Z',
  total_price: 182.5,
  delivery_fee: 15,
  address: { address: '12 Rue Tarik Ibn Ziyad, Quartier Dakhla, Agadir' },
  shop: { translation: { title: 'Café Atlas' } },
  user: { firstname: 'Amina', phone: '+212 611 22 33 44' },
};
/**
 * Has neither a user nor a shop, so the card must cope with both being absent. The fee of 8.5 also
 * gives it a fractional amount beside a whole total of 64.
 */
const orderOfDeletedUser = OrderDetailData.fromJson({
  id: 987,
  created_at: '2024-07-13T12:40:00Z',
  total_price: 64,
  delivery_fee: 8.5,
  address: { address: 'Avenue Hassan II, Agadir' },
});
// A parcel priced in its own currency, and one with neither price nor currency of its own.
const pricedParcel = ParcelOrder.fromJson({
  id: 311,
  total_price: 45.5,
  created_at: '2024-07-14T09:20:00Z',
  address_from: { address: '3 Avenue Hassan II, Agadir' },
  address_to: { address: '88 Boulevard Mohammed V, Inezgane' },
  currency: { symbol: '€' },
});
/**
 * Shown without actions and as unavailable, while the priced parcel has both flags on, so the two
 * cards cover opposite ends.
 */
const unpricedParcel = ParcelOrder.fromJson({
  id: 312,
  created_at: '2024-07-14T10:05:00Z',
  address_from: { address: 'Marina Agadir, Quai 2' },
  address_to: { address: 'Talborjt, Rue 14' },
});

/** The order and parcel list cards, the empty-list block and the pull indicators. */
export function GalleryLists({ picture }: { picture: string }) {
  // A spread copies only the top level, so shop and user are spread again before the picture is
  // added. Writing just the picture into a new shop object would drop its title, and likewise the
  // customer's name and phone.
  const withPictures = OrderDetailData.fromJson({
    ...readyOrder,
    shop: { ...readyOrder.shop, logo_img: picture },
    user: { ...readyOrder.user, img: picture },
  });
  // Each indicator is given its status as a fixed value, which keeps states that normally pass
  // quickly on screen side by side.
  return (
    <View style={styles.column}>
      <OrdersItem order={withPictures} showActions isActive />
      <OrdersItem order={orderOfDeletedUser} showActions={false} isActive={false} />
      <ParcelItem parcel={pricedParcel} showActions isAvailable />
      <ParcelItem parcel={unpricedParcel} showActions={false} isAvailable={false} />
      <View style={styles.card}>
        <ResultEmpty />
      </View>
      <View style={styles.card}>
        <RefreshHeader status="idle" onRefresh={() => undefined} />
        <RefreshHeader status="refreshing" onRefresh={() => undefined} />
        <RefreshHeader status="failed" onRefresh={() => undefined} />
        <LoadMoreFooter status="loading" />
        <LoadMoreFooter status="noMore" />
        <LoadMoreFooter status="failed" />
      </View>
    </View>
  );
}

/**
 * The white card is for the blocks that are wrapped in it; the order and parcel items are placed
 * straight in the column.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
});
