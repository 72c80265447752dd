import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import type { RouteDestination } from '../../../application/home/routeDrawing';
import { addressPoint } from '../../../application/home/routePoints';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import type { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { clockTime } from '../../component/clockTime';
import { CustomButton } from '../../component/CustomButton';
import { ContactButtons, NavigateButton } from '../../component/HandOffButtons';
import { RemixIcon } from '../../component/RemixIcon';
import { useBusyAction } from '../../component/useBusyAction';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

export interface ParcelOrderPageProps {
  order: ParcelOrder;
  /** The "order" button (the parcels page); the history shows the parcel alone. */
  showActions: boolean;
  /** The parcel comes from the available list, so taking it attaches it to the courier. */
  isAvailable: boolean;
}

const grey = '#7A7A7A';

/** The leg the "order" button starts: toward the receiver for a parcel of the courier's on its way. */
function legOf(parcel: ParcelOrder): { toReceiver: boolean; destination: RouteDestination } {
  const toReceiver = parcel.deliveryman != null && parcel.status === 'on_a_way';
  const point = addressPoint(toReceiver ? parcel.addressTo : parcel.addressFrom);
  // A parcel has no picture: every marker is the app logo.
  const id = parcel.deliveryman == null ? 'Shop' : 'User';
  return { toReceiver, destination: { id, point, picture: '', iconSize: 120 } };
}

function End({
  address,
  oneLine = false,
  line,
  phone,
  testID,
}: {
  address: string;
  /** Cuts the address to one line; the sender's is shown whole. */
  oneLine?: boolean;
  line: ReactNode;
  phone: string | null;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.row, directionStyle(), { gap: w(12) }]}>
      <View style={[styles.grow, { gap: h(4) }]}>
        <Text numberOfLines={oneLine ? 1 : undefined} style={[textStartStyle(), Style.interSemi(sp(15))]}>
          {address}
        </Text>
        <View style={[styles.row, directionStyle(), { gap: w(8) }]}>{line}</View>
      </View>
      <ContactButtons phone={phone} />
    </View>
  );
}

const Divider = () => <View style={[styles.divider, { height: h(12) }]} />;

/**
 * The detail sheet of one parcel: its sender "A" and receiver "B" with calls, text messages and navigation
 * apps, and the button that takes the parcel or resumes its leg. The route is drawn once the leg has
 * changed, and the courier goes back to the home page, the root of the stack, while the sheet is open.
 */
export function ParcelOrderPage({ order: parcel, showActions, isAvailable }: ParcelOrderPageProps) {
  const context = useScreenContext();
  const home = useNotifier(homeProvider);
  const homeBusy = useWatch(homeProvider, (state) => state.isLoading);
  const { busy, run, isShown } = useBusyAction();
  const small = Style.interRegular(sp(12), grey);

  const start = () =>
    run(async () => {
      const { toReceiver, destination } = legOf(parcel);
      const changed = toReceiver
        ? await home.goClientParcel(context, parcel.id ?? undefined, { parcel })
        : await home.goMarketParcel(context, parcel, String(parcel.id), isAvailable);
      if (!changed) return;
      void home.showRouteTo(context, destination);
      if (isShown()) appRouter.popToRoot();
    });

  return (
    <View testID="parcel-order-page" style={{ padding: w(16), gap: h(16) }}>
      <End
        testID="parcel-sender"
        address={parcel.addressFrom?.address ?? ''}
        phone={parcel.phoneFrom}
        line={
          <>
            <Text testID="parcel-number" style={small}>{`№ ${parcel.id ?? ''}`}</Text>
            <Divider />
            <Text testID="parcel-time" style={small}>
              {clockTime(parcel.updatedAt, '12h')}
            </Text>
            <RemixIcon name="time-line" size={r(14)} color={grey} />
            <NavigateButton coords={addressPoint(parcel.addressFrom)} title="A" />
          </>
        }
      />
      <End
        testID="parcel-receiver"
        address={parcel.addressTo?.address ?? ''}
        oneLine
        phone={parcel.phoneTo}
        line={
          <>
            <Text
              testID="parcel-receiver-name"
              numberOfLines={1}
              style={[styles.grow, textStartStyle(), small]}
            >
              {parcel.usernameTo ?? ''}
            </Text>
            <Divider />
            <Text testID="parcel-receiver-phone" style={small}>
              {parcel.phoneTo ?? ''}
            </Text>
            <NavigateButton coords={addressPoint(parcel.addressTo)} title="B" />
          </>
        }
      />
      {showActions && parcel.id != null && (
        <CustomButton
          testID="parcel-order-action"
          title={getTranslation('order')}
          isLoading={busy || homeBusy}
          onPressed={start}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { width: 1, backgroundColor: '#D0D0D0' },
});
