/*
 * Draws the home screen's bottom sheets, one per leg of an order or a parcel, and below them the
 * dialogs and sheets that go with a delivery, all from fixed sample data. A sheet on a leg needs
 * home map state in which that leg has begun, so LegScope gives it a container of its own and,
 * once mounted, runs the matching home notifier action there. Separate containers let four legs
 * stand on one page together. Stage supplies the caption and the clipped box, and the sheet with
 * no leg sits in a Stage without a LegScope.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { ProviderContainer, ProviderScope } from '../../../application/stateContainer';
import { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { AddComment } from '../../component/AddComment';
import { ApproveOrderDialog } from '../../component/ApproveOrderDialog';
import { RateCustomer } from '../../component/RateCustomer';
import { useTextController } from '../../component/TextController';
import { Style } from '../../styles/Style';
import { BottomSheetScreen } from '../home/BottomSheetScreen';
import { CancelOrderDialog } from '../home/CancelOrderDialog';
import { DeliverBottomSheetScreen } from '../home/DeliverBottomSheetScreen';
import { ParcelBottomSheetScreen } from '../home/ParcelBottomSheetScreen';

/**
 * The first two legs belong to the food order, the last two to the parcel. The table of steps in
 * LegScope is a Record over this type, so a leg added here does not compile until it has a step
 * there.
 */
type Leg = 'shop' | 'customer' | 'sender' | 'receiver';

/**
 * Shared by all four leg actions. It sits at module level and keeps one identity, so the effect in
 * LegScope need not list it as a dependency.
 */
const context = { pageKey: undefined };

/**
 * Goes through fromJson, so the sample has the server's snake_case names. The one picture serves
 * as both the shop's logo and the customer's photo. Coordinates are strings here and numbers in
 * the parcel below, so both forms pass through the models.
 */
const orderOf = (picture: string) =>
  OrderDetailData.fromJson({
    id: 1042,
    status: 'accepted',
    km: 3.5,
    otp: 4821,
    note: 'Ring twice, the bell is on the left',
    updated_at: '2024-07-14T18:05:00Z',
    total_price: 182.5,
    delivery_fee: 15,
    location: { latitude: '30.4210', longitude: '-9.5830' },
    address: { address: '12 Rue Tarik, Agadir', office: 'B', house: '12', floor: '3' },
    shop: {
      phone: '+212600112233',
      logo_img: picture,
      location: { latitude: '30.4265', longitude: '-9.5885' },
      translation: { title: 'Café Atlas' },
    },
    user: { firstname: 'Amina', phone: '+212611223344', img: picture },
    transaction: { payment_system: { tag: 'cash' } },
  });

/**
 * Built once when the module loads and shared by the sender and receiver stages. It holds no
 * picture, so unlike the order it does not depend on a prop.
 */
const parcel = ParcelOrder.fromJson({
  id: 317,
  updated_at: '2024-07-14T17:40:00Z',
  address_from: { address: '4 Avenue Hassan II, Agadir', latitude: 30.41, longitude: -9.59 },
  phone_from: '+212600000001',
  address_to: { address: '22 Rue de Fès, Agadir', latitude: 30.44, longitude: -9.61 },
  username_to: 'Youssef',
  phone_to: '+212600000002',
});

/** A home map state of its own, on the given leg of the order or the parcel. */
function LegScope({ leg, order, children }: { leg: Leg; order: OrderDetailData; children: ReactNode }) {
  // The function form builds one container per mount and keeps it across renders. Calling the
  // constructor directly in the argument would create a spare container on each render.
  const [container] = useState(() => new ProviderContainer());
  // Effects run after the first render, so the sheet is drawn once before its leg begins. The
  // effect runs again when the container, leg or order changes identity, so callers must pass a
  // stable order object.
  useEffect(() => {
    const home = container.read(homeProvider);
    const steps: Record<Leg, () => Promise<unknown>> = {
      shop: () => home.goMarket(context, () => undefined, order, String(order.id)),
      customer: () => home.goClient(context, order.id ?? undefined, { order }),
      sender: () => home.goMarketParcel(context, parcel, String(parcel.id), false),
      receiver: () => home.goClientParcel(context, parcel.id ?? undefined, { parcel }),
    };
    // The table above only builds four functions, and just the chosen one is called. For
    // "receiver" that is goClientParcel with id 317 and the parcel itself. The promise is not
    // awaited, because an effect must return its cleanup synchronously.
    void steps[leg]();
    // The container is created here and so must be released here. This runs on unmount, and also
    // before the effect runs again for a changed leg or order.
    return () => container.disposeAll();
  }, [container, leg, order]);
  return <ProviderScope container={container}>{children}</ProviderScope>;
}

/** The lower part of the home screen, where a sheet rests over the map. */
function Stage({ title, idle, children }: { title: string; idle?: boolean; children: ReactNode }) {
  // idleStage comes after stage in the array, and the later style wins, so an idle stage is 380
  // high instead of 260 and keeps the other settings. When idle is left out, the entry is
  // undefined and React Native skips it.
  return (
    <View>
      <Text style={[styles.caption, Style.interRegular(12, '#7A7A7A')]}>{title}</Text>
      <View style={[styles.stage, idle && styles.idleStage]}>{children}</View>
    </View>
  );
}

/**
 * The dialog takes its note as a controller, which only a hook can supply, so this small component
 * holds the hook and starts it with a sample reason. The id matches that of the sample order.
 */
function CancelDialogWithNote() {
  const note = useTextController('Customer does not answer');
  return <CancelOrderDialog orderId={1042} note={note} />;
}

/** The home screen's sheets on each leg and with none, and the dialogs and sheets of a delivery. */
export function GalleryHomeSheets({ picture }: { picture: string }) {
  // Held in state because orderOf returns a new object on each call. A new order on each render
  // would make every LegScope dispose its container and start its leg again. The initialiser runs
  // once, so a later change of picture does not reach this order.
  const [order] = useState(() => orderOf(picture));
  return (
    <View style={styles.column}>
      <Stage title="Food order, to the shop">
        <LegScope leg="shop" order={order}>
          <DeliverBottomSheetScreen order={order} />
        </LegScope>
      </Stage>
      <Stage title="Food order, to the customer">
        <LegScope leg="customer" order={order}>
          <DeliverBottomSheetScreen order={order} />
        </LegScope>
      </Stage>
      <Stage title="Parcel, to the sender">
        <LegScope leg="sender" order={order}>
          <ParcelBottomSheetScreen parcel={parcel} />
        </LegScope>
      </Stage>
      <Stage title="Parcel, to the receiver">
        <LegScope leg="receiver" order={order}>
          <ParcelBottomSheetScreen parcel={parcel} />
        </LegScope>
      </Stage>
      <Stage title="No leg" idle>
        <BottomSheetScreen isScrolling={false} />
      </Stage>
      <ApproveOrderDialog order={order} />
      <CancelDialogWithNote />
      <View style={styles.sheetBody}>
        <RateCustomer order={order} />
      </View>
      <View style={styles.sheetBody}>
        <AddComment onChange={() => undefined} initialText="Left at the door" />
      </View>
    </View>
  );
}

/**
 * The stage's overflow setting cuts off whatever part of a sheet reaches beyond the fixed height,
 * and keeps the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  caption: { marginBottom: 4 },
  // Shorter than the sheets' boxes: it shows them at rest, under the map's colour.
  stage: { height: 260, overflow: 'hidden', borderRadius: 12, backgroundColor: '#CFE3C5' },
  idleStage: { height: 380 },
  sheetBody: { backgroundColor: '#F4F5F8', borderRadius: 16, paddingVertical: 16 },
});
