import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { addressPoint } from '../../../application/home/routePoints';
import type { Address } from '../../../infrastructure/models/data/Address';
import type { ParcelOrder } from '../../../infrastructure/models/data/ParcelOrder';
import { showAlertDialog, showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { ApproveOrderDialog } from '../../component/ApproveOrderDialog';
import { clockTime } from '../../component/clockTime';
import { CustomButton } from '../../component/CustomButton';
import { DraggableSheet, type SheetGeometry } from '../../component/DraggableSheet';
import { ContactButtons, NavigateButton } from '../../component/HandOffButtons';
import { RateCustomer } from '../../component/RateCustomer';
import { RemixIcon } from '../../component/RemixIcon';
import { useBusyAction } from '../../component/useBusyAction';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

/** The parcel sheet's box: as the food order's, but it rises only to 0.65 of it. */
export const parcelSheetGeometry = (isGoUser: boolean): SheetGeometry => ({
  box: isGoUser ? 1.8 / 3 : 2.0 / 3,
  initial: 0.2,
  min: 0.16,
  max: 0.65,
});

const grey = '#7A7A7A';

const Divider = () => <View style={[styles.divider, { height: h(12), marginHorizontal: w(8) }]} />;

interface EndProps {
  letter: 'A' | 'B';
  address: Address | null | undefined;
  /** The phone the call and text-message buttons use. */
  phone: string | null | undefined;
  /** The line under the address. */
  details: ReactNode;
}

/** One end of the parcel: its address, a line of details with the navigation button, and the contacts. */
function ParcelEnd({ letter, address, phone, details }: EndProps) {
  return (
    <View testID={`parcel-end-${letter}`} style={[styles.row, directionStyle(), { gap: w(10) }]}>
      <View style={[styles.letter, { width: r(32), height: r(32), borderRadius: r(16) }]}>
        <Text style={Style.interSemi(sp(14), Style.white)}>{letter}</Text>
      </View>
      <View style={styles.column}>
        <Text
          testID={`parcel-address-${letter}`}
          numberOfLines={letter === 'B' ? 1 : undefined}
          style={[textStartStyle(), Style.interSemi(sp(15))]}
        >
          {address?.address ?? ''}
        </Text>
        <View style={[styles.row, directionStyle()]}>
          {details}
          <View style={{ marginHorizontal: w(4) }}>
            <NavigateButton coords={addressPoint(address)} title={letter} />
          </View>
        </View>
      </View>
      <ContactButtons phone={phone} />
    </View>
  );
}

interface Props {
  /** The parcel of the leg. */
  parcel: ParcelOrder;
}

/**
 * A parcel's leg over the home map: the sender "A" and the receiver "B" with their contacts and
 * navigation, the pick-up at "A" and the delivery at "B", then the customer's rating. No photo is asked
 * for, and a parcel's leg is not cancelled from here.
 */
export function ParcelBottomSheetScreen({ parcel }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const isGoRestaurant = useWatch(homeProvider, (s) => s.isGoRestaurant);
  const isGoUser = useWatch(homeProvider, (s) => s.isGoUser);
  const small = Style.interRegular(sp(12), grey);
  const delivery = useBusyAction();

  const deliver = async () => {
    // The leg stays when the server refuses, so the courier can deliver again; nothing is rated yet.
    if (await home.deliveredFinishParcel(context, parcel.id ?? undefined))
      void showCustomModalBottomSheet(context, <RateCustomer parcel={parcel} />);
  };

  const mainAction = () => {
    if (isGoRestaurant) void showAlertDialog(<ApproveOrderDialog parcel={parcel} />, context);
    else delivery.run(deliver);
  };

  return (
    <DraggableSheet
      geometry={parcelSheetGeometry(isGoUser)}
      testID="parcel-sheet"
      label={getTranslation('delivery.details')}
    >
      <View style={{ gap: h(16), paddingTop: h(4) }}>
        <ParcelEnd
          letter="A"
          address={parcel.addressFrom}
          phone={parcel.phoneFrom}
          details={
            <>
              <Text testID="parcel-number" style={small}>{`№ ${parcel.id ?? ''}`}</Text>
              <Divider />
              <Text testID="parcel-time" style={small}>
                {clockTime(parcel.updatedAt)}
              </Text>
              <RemixIcon name="time-line" size={r(14)} color={grey} style={{ marginHorizontal: w(4) }} />
            </>
          }
        />
        <ParcelEnd
          letter="B"
          address={parcel.addressTo}
          phone={parcel.phoneTo}
          details={
            <>
              <Text testID="receiver-name" numberOfLines={1} style={[styles.grow, small]}>
                {parcel.usernameTo ?? ''}
              </Text>
              <Divider />
              <Text testID="receiver-phone" style={small}>
                {parcel.phoneTo ?? ''}
              </Text>
            </>
          }
        />
        <CustomButton
          testID="parcel-sheet-main"
          title={isGoRestaurant ? getTranslation('complete.checkout') : getTranslation('delivered.the.order')}
          isLoading={delivery.busy}
          onPressed={mainAction}
        />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, gap: 4 },
  grow: { flex: 1 },
  letter: { backgroundColor: Style.black, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: '#D0D0D0' },
});
