import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../application/home/HomeNotifier';
import { markerIconSize } from '../../application/home/homeMarkers';
import { addressPoint, customerPoint } from '../../application/home/routePoints';
import { useNotifier } from '../../application/stateContainer';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useCloseSelf } from '../routes/useCloseSelf';
import { useScreenContext } from '../routes/useScreenContext';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { CustomButton } from './CustomButton';

interface Props {
  /** The food order picked up; absent for a parcel. */
  order?: OrderDetailData;
  /** The parcel picked up, used when no order is given. */
  parcel?: ParcelOrder;
}

/**
 * The pick-up confirmation. "approve" closes it and starts the leg to the customer (or the receiver); the
 * route there is drawn once the server has taken the step.
 */
export function ApproveOrderDialog({ order, parcel }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseSelf();
  // A second tap before the dialog has gone starts nothing more.
  const approved = useRef(false);

  const approve = async () => {
    if (approved.current) return;
    approved.current = true;
    closeSelf();
    if (order) {
      if (!(await home.goClient(context, order.id ?? undefined))) return;
      await home.showRouteTo(context, {
        id: 'User',
        point: customerPoint(order),
        picture: order.user?.img,
        iconSize: markerIconSize.customer,
      });
    } else if (parcel) {
      if (!(await home.goClientParcel(context, parcel.id ?? undefined))) return;
      // The receiver has no picture: the marker shows the app logo.
      await home.showRouteTo(context, {
        id: 'B',
        point: addressPoint(parcel.addressTo),
        picture: '',
        iconSize: markerIconSize.customer,
      });
    }
  };

  return (
    <View
      testID="approve-order-dialog"
      style={[styles.card, { padding: w(20), gap: h(20), borderRadius: r(16) }]}
    >
      <Text style={[styles.centered, Style.interNormal(sp(16))]}>
        {getTranslation('that.you.have.indeed')}
      </Text>
      <View style={[styles.buttons, { gap: w(12) }]}>
        <View style={styles.half}>
          <CustomButton
            title={getTranslation('cancel')}
            background={Style.errorColor}
            textColor={Style.white}
            onPressed={closeSelf}
          />
        </View>
        <View style={styles.half}>
          <CustomButton
            title={getTranslation('approve')}
            background={Style.black}
            textColor={Style.white}
            onPressed={() => void approve()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Style.white },
  centered: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});
