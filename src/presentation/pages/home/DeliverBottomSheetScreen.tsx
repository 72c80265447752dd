import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import type { OrderDetailData } from '../../../infrastructure/models/data/OrderDetailData';
import { showAlertDialog, showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import type { ImgServiceApi } from '../../../infrastructure/services/ImgService';
import { ApproveOrderDialog } from '../../component/ApproveOrderDialog';
import { CustomButton } from '../../component/CustomButton';
import { DraggableSheet, type SheetGeometry } from '../../component/DraggableSheet';
import { showFoodsPage } from '../../component/FoodsPage';
import { OrderItem } from '../../component/OrderItem';
import { RateCustomer } from '../../component/RateCustomer';
import { useTextController } from '../../component/TextController';
import { useScreenContext } from '../../routes/useScreenContext';
import { h } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { CancelOrderDialog } from './CancelOrderDialog';
import { DeliveryPhotoDialog } from './DeliveryPhotoDialog';

/** The delivery sheet's box: 3/5 of the screen on the way to the customer, 2/3 on the way to the shop. */
export const deliverySheetGeometry = (isGoUser: boolean): SheetGeometry => ({
  box: isGoUser ? 1.8 / 3 : 2.0 / 3,
  initial: 0.2,
  min: 0.16,
  max: 1,
});

interface Props {
  /** The food order of the leg. */
  order: OrderDetailData;
  /** The device's picture picking for the delivery photo; replaced in tests. */
  pictures?: ImgServiceApi;
}

/**
 * The food order's leg over the home map: its card, and on the way to the shop the order's contents and the
 * pick-up; on the way to the customer the delivery with an optional photo, then the customer's rating.
 * Either leg can be cancelled with a note.
 */
export function DeliverBottomSheetScreen({ order, pictures }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const isGoRestaurant = useWatch(homeProvider, (s) => s.isGoRestaurant);
  const isGoUser = useWatch(homeProvider, (s) => s.isGoUser);
  // Typed once, the note stays for the next opening of the cancel dialog while this sheet is shown.
  const note = useTextController();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const mainAction = () => {
    if (home.state.isGoRestaurant) {
      void showAlertDialog(<ApproveOrderDialog order={order} />, context);
      return;
    }
    void showAlertDialog(
      <DeliveryPhotoDialog
        order={order}
        context={context}
        pictures={pictures}
        isSheetShown={() => shown.current}
        onDelivered={() => void showCustomModalBottomSheet(context, <RateCustomer order={order} />)}
      />,
      context,
    );
  };

  return (
    <DraggableSheet
      geometry={deliverySheetGeometry(isGoUser)}
      testID="deliver-sheet"
      label={getTranslation('delivery.details')}
    >
      <View style={[styles.content, { gap: h(12) }]}>
        <OrderItem
          order={order}
          showShopContacts={isGoRestaurant}
          showCustomerContacts={isGoUser}
          showCurrentToggle={false}
        />
        {isGoRestaurant && (
          <CustomButton
            title={getTranslation('order.information')}
            background="transparent"
            borderColor={Style.black}
            textColor={Style.black}
            onPressed={() => void showFoodsPage(context, order)}
          />
        )}
        <CustomButton
          testID="deliver-sheet-main"
          title={isGoRestaurant ? getTranslation('complete.checkout') : getTranslation('delivered.the.order')}
          onPressed={mainAction}
        />
        <CustomButton
          title={getTranslation('cancel')}
          background={Style.errorColor}
          textColor={Style.white}
          onPressed={() =>
            void showAlertDialog(<CancelOrderDialog orderId={order.id} note={note} />, context)
          }
        />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 4 },
});
