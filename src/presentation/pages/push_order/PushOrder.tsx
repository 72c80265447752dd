import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { shopPoint } from '../../../application/home/routePoints';
import { pushOrderProvider } from '../../../application/push_order/PushOrderNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { OrderAvatar } from '../../component/OrderAvatar';
import { OrderFigures } from '../../component/OrderItem';
import { useCloseOverlay } from '../../component/overlay/overlayClose';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { h, r, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { CountdownRing } from './CountdownRing';

export interface PushOrderProps {
  /** The pushed order; an empty one when it could not be fetched. */
  order: OrderDetailData;
  /** The accept form; otherwise the information form, whose buttons only close it. */
  isNew: boolean;
}

/**
 * The unscaled diameter of the ring; half of it also sets the two paddings that make room for it.
 */
const ringSize = 72;

/**
 * The new-order dialog with its own acceptance countdown, which closes it when the time is out. "accept"
 * takes the order (an order without an id offers none); once taken, the route to its shop is drawn, also
 * when the courier closed the dialog meanwhile, and a courier still waiting on the dialog is taken back
 * to the home page from whatever page they were on.
 */
export function PushOrder({ order, isNew }: PushOrderProps) {
  const [countdown] = useState(pushOrderProvider);
  const notifier = useNotifier(countdown);
  const { isTimeOut, isLoading, timerText, progress } = useWatch(countdown);
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseOverlay();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    notifier.startTimer();
    return () => notifier.disposeTimer();
  }, [notifier]);

  useEffect(() => {
    if (isTimeOut) closeSelf();
  }, [isTimeOut, closeSelf]);

  const accept = async () => {
    const taken = await notifier.accept(() =>
      home.goMarket(context, () => undefined, order, String(order.id), { setOrder: true }),
    );
    if (!taken) return;
    const waiting = shown.current;
    closeSelf();
    void home.showRouteTo(context, {
      id: 'Shop',
      point: shopPoint(order),
      picture: order.shop?.logoImg,
      iconSize: 120,
    });
    if (waiting) appRouter.popToRoot();
  };

  const canAccept = !isNew || order.id != null;
  const card = { padding: w(16), borderRadius: r(16), gap: h(12) };
  return (
    <View testID="push-order" style={isNew && { paddingTop: r(ringSize / 2) }}>
      <View style={[styles.card, card, isNew && { paddingTop: r(ringSize / 2) + h(8) }]}>
        <OrderAvatar order={order} clock="12h" navigable={false} />
        <View style={styles.divider} />
        <OrderFigures order={order} />
        <View style={styles.divider} />
        <View style={[styles.buttons, directionStyle(), { gap: w(12) }]}>
          <View style={styles.half}>
            <CustomButton
              testID="push-order-skip"
              title={getTranslation('skip')}
              background="transparent"
              borderColor={Style.black}
              textColor={Style.black}
              onPressed={closeSelf}
            />
          </View>
          {canAccept && (
            <View style={styles.half}>
              <CustomButton
                testID="push-order-accept"
                title={getTranslation(isNew ? 'accept' : 'order.information')}
                isLoading={isLoading}
                onPressed={isNew ? () => void accept() : closeSelf}
              />
            </View>
          )}
        </View>
      </View>
      {isNew && (
        <View style={styles.ringPlace} pointerEvents="none">
          <CountdownRing progress={progress} text={timerText} size={r(ringSize)} />
        </View>
      )}
    </View>
  );
}

/**
 * The new-order dialog over whatever page the courier is on, staying while they move between pages;
 * closed by a tap outside too.
 */
export function showPushOrder(order: OrderDetailData, isNew: boolean): Promise<unknown> {
  return appRouter.showAppDialog(() => <PushOrder order={order} isNew={isNew} />, { dismissible: true });
}

/**
 * Both button halves have flex 1, so skip fills the whole row when there is no accept button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Style.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D0D0' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  ringPlace: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
