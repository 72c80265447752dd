/*
 * Shows one sample order, with a few variants, in the components that present an order: cards,
 * detail, contents, a product line and the new-order dialog. A second component adds the parcel
 * detail, the chooser of navigation apps and the photo dialog. Each variant spreads the same JSON
 * and overrides a few fields before fromJson, so what differs on screen comes from those fields or
 * from the props. Everything is built during render, with no state or loading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { FoodsPage } from '../../component/FoodsPage';
import { ImageDialog } from '../../component/ImageDialog';
import { MapsList } from '../../component/MapsList';
import { OrderDetail } from '../../component/OrderDetail';
import { OrderItem } from '../../component/OrderItem';
import { ProductItem } from '../../component/ProductItem';
import { ParcelOrderPage } from '../parcels/ParcelOrderPage';
import { PushOrder } from '../push_order/PushOrder';

// An order of a café in Agadir on its way to a flat, as the courier's active list has it.
const orderJson = {
  id: 1042,
  status: 'on_a_way',
  deliveryman: { id: 3 },
  km: 3.5,
  otp: 4821,
  note: 'Ring twice, the bell of the second floor is broken',
  updated_at: '2024-07-14T18:05:00Z',
  origin_price: 160,
  tax: 4.5,
  service_fee: 3,
  delivery_fee: 15,
  total_discount: 5,
  coupon: { price: 10 },
  total_price: 167.5,
  location: { latitude: '30.4210', longitude: '-9.5830' },
  address: { address: '12 Rue Tarik Ibn Ziyad, Dakhla', office: 'B', house: '12', floor: '3' },
  shop: {
    phone: '+212 528 84 12 12',
    location: { latitude: '30.4300', longitude: '-9.6000' },
    translation: { title: 'Café Atlas' },
  },
  user: { firstname: 'Amina', phone: '+212 611 22 33 44' },
  transaction: { payment_system: { tag: 'cash' } },
  details: [
    {
      id: 1,
      quantity: 2,
      total_price: 48,
      note: 'No sugar',
      stock: {
        product: {
          interval: 1,
          translation: { title: 'Mint tea', description: 'Almond briouat' },
          unit: { translation: { title: 'pot' } },
        },
      },
    },
    {
      id: 2,
      quantity: 3,
      total_price: 112,
      stock: {
        product: {
          interval: 0.5,
          translation: { title: 'Chicken tagine' },
          unit: { translation: { title: 'kg' } },
        },
      },
    },
  ],
};

/**
 * Independent of the pictures passed in, so it is built once at module load, while the orders are
 * built inside the components.
 */
const parcel = ParcelOrder.fromJson({
  id: 77,
  status: 'ready',
  updated_at: '2024-07-14T18:05:00Z',
  address_from: { address: '8 Rue de Fès, Talborjt', latitude: 30.4203, longitude: -9.5981 },
  phone_from: '+212 600 00 00 01',
  address_to: { address: '2 Place Al Amal, Hay Mohammadi', latitude: 30.4411, longitude: -9.5702 },
  username_to: 'Youssef',
  phone_to: '+212 661 23 45 67',
});

/**
 * Refers to styles, which is defined further down. That works because the body runs only at
 * render, after the whole module has been evaluated; reading styles at module level here would
 * throw.
 */
const Card = ({ children }: { children: ReactNode }) => <View style={styles.card}>{children}</View>;

/** The order card in its three uses, the order detail, its contents and one product line. */
export function GalleryOrderSheets({ picture, missingPicture }: { picture: string; missingPicture: string }) {
  // The shop gets a loadable picture and the customer the missing one, so a single card covers
  // both cases. The sample's sums agree and should stay so when edited: the lines give 48 + 112 =
  // 160, and 160 + 4.5 tax + 3 service + 15 delivery - 5 discount - 10 coupon = 167.5.
  const order = OrderDetailData.fromJson({
    ...orderJson,
    shop: { ...orderJson.shop, logo_img: picture },
    user: { ...orderJson.user, img: missingPicture },
  });
  // Explicit undefined values after the spread replace the base ones, so this order has no note
  // and no customer. The address is replaced as a whole, not merged, so house and floor are gone
  // and only the office remains. The shop is kept, but without a logo.
  const withoutDetails = OrderDetailData.fromJson({
    ...orderJson,
    id: 1043,
    note: undefined,
    address: { address: 'Avenue Hassan II', office: 'A' },
    user: undefined,
  });
  // Differs from the base only in its status and in the photo taken after delivery. It is shown
  // with the actions off and as inactive, unlike the order still under way.
  const delivered = OrderDetailData.fromJson({
    ...orderJson,
    status: 'delivered',
    image_after_delivered: picture,
  });
  // The two cards turn on opposite contact flags: the first shows the shop's contacts, the second
  // the customer's, for the order that has no customer. The product line at the end gets neither
  // product nor quantity, only a ready price text, so it shows the fallback for missing data.
  return (
    <View style={styles.column}>
      <Card>
        <OrderItem order={order} showShopContacts showCustomerContacts={false} showCurrentToggle={false} />
      </Card>
      <Card>
        <OrderItem
          order={withoutDetails}
          showShopContacts={false}
          showCustomerContacts
          showCurrentToggle={false}
        />
      </Card>
      <View style={styles.sheet}>
        <OrderDetail order={order} showActions isActive />
      </View>
      <View style={styles.sheet}>
        <OrderDetail order={delivered} showActions={false} isActive={false} />
      </View>
      <View style={styles.sheet}>
        <FoodsPage order={order} />
      </View>
      <Card>
        <ProductItem product={undefined} quantity={undefined} priceText="12.00" />
      </Card>
    </View>
  );
}

/** The new-order dialog in both forms, the parcel detail, the navigation-app chooser and the photo dialog. */
export function GalleryDeliveryDialogs({ picture }: { picture: string }) {
  // Both pictures can be loaded here, unlike in the order card above, where the customer's is
  // missing.
  const pushed = OrderDetailData.fromJson({
    ...orderJson,
    shop: { ...orderJson.shop, logo_img: picture },
    user: { ...orderJson.user, img: picture },
  });
  // Both dialogs receive the same order object, so whatever differs between them comes from isNew
  // alone.
  return (
    <View style={styles.column}>
      <View style={styles.dim}>
        <PushOrder order={pushed} isNew />
      </View>
      <View style={styles.dim}>
        <PushOrder order={pushed} isNew={false} />
      </View>
      <View style={styles.sheet}>
        <ParcelOrderPage order={parcel} showActions isAvailable />
      </View>
      <View style={styles.sheet}>
        <MapsList coords={{ latitude: 30.43, longitude: -9.6 }} title="Shop" />
      </View>
      <View style={styles.dim}>
        <ImageDialog imageUrl={picture} />
      </View>
    </View>
  );
}

/**
 * The dim style puts a half-dark ground behind dialogs, and the sheet style rounds only the top
 * corners, as for a panel rising from the bottom edge. Both stand in for surroundings that the
 * components lack on this page.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  sheet: { backgroundColor: 'rgba(255,255,255,0.85)', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 10, padding: 16 },
});
