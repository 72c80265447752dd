import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeProvider } from '../../application/home/HomeNotifier';
import { useNotifier } from '../../application/stateContainer';
import type { OrderDetailData } from '../../infrastructure/models/data/OrderDetailData';
import type { ParcelOrder } from '../../infrastructure/models/data/ParcelOrder';
import { showCustomModalBottomSheet } from './overlay/sheets';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { useCloseOverlay } from './overlay/overlayClose';
import { useScreenContext } from '../routes/useScreenContext';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { AddComment } from './AddComment';
import { CustomButton } from './CustomButton';
import { RemixIcon } from './RemixIcon';
import { TitleAndIcon } from './TitleAndIcon';

const starCount = 5;

interface Props {
  /** The delivered food order; absent for a parcel. */
  order?: OrderDetailData;
  /** The delivered parcel, rated when no order is given. */
  parcel?: ParcelOrder;
  /** A rating handed back because it did not reach the server: its stars and comment, to send again. */
  kept?: { rating: number; comment: string };
}

/**
 * Holds no state of its own: each star compares its number with the rating, so at 3 the stars 1 to
 * 3 are lit and 4 and 5 are grey. Tapping a star passes on its own number, from 1 to 5, so 0
 * cannot be chosen again.
 */
function Stars({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  const size = r(36);
  return (
    <View style={[styles.stars, directionStyle(), { padding: w(16), gap: w(8), borderRadius: r(12) }]}>
      {Array.from({ length: starCount }, (_, i) => i + 1).map((stars) => (
        <Pressable
          key={stars}
          accessibilityRole="button"
          accessibilityLabel={`${stars}`}
          accessibilityState={{ selected: stars <= rating }}
          hitSlop={4}
          onPress={() => onRate(stars)}
        >
          <RemixIcon name="star-fill" size={size} color={stars <= rating ? Style.primaryColor : '#E0E0E0'} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The courier's rating of the customer after a delivery: whole stars, none at first, and an optional
 * comment. "send" waits for a star; it closes the sheet and sends the rating, and a rating that does not
 * reach the server opens the sheet again with its stars and comment, to be sent again.
 */
export function RateCustomer({ order, parcel, kept }: Props) {
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const closeSelf = useCloseOverlay();
  const [rating, setRating] = useState(kept?.rating ?? 0);
  const [comment, setComment] = useState(kept?.comment ?? '');
  const sent = useRef(false);

  const openComment = () =>
    void showCustomModalBottomSheet(context, <AddComment initialText={comment} onChange={setComment} />);

  const send = async () => {
    if (sent.current || rating === 0) return;
    sent.current = true;
    closeSelf();
    const reached = order
      ? await home.addReview(context, order.id ?? undefined, rating, comment)
      : await home.addReviewParcel(context, parcel?.id ?? undefined, rating, comment);
    if (!reached) {
      const again = <RateCustomer order={order} parcel={parcel} kept={{ rating, comment }} />;
      void showCustomModalBottomSheet(context, again);
    }
  };

  return (
    <View testID="rate-customer" style={{ paddingHorizontal: w(16), gap: h(16) }}>
      <TitleAndIcon title={getTranslation('evaluation')} />
      <Text style={[textStartStyle(), Style.interRegular(sp(14), '#898989')]}>
        {getTranslation('your.feedback.will.help.us.improve.our.delivery.service')}
      </Text>
      <Text style={[textStartStyle(), Style.interSemi(sp(16))]}>{getTranslation('rate.the.customer')}</Text>
      <Stars rating={rating} onRate={setRating} />
      <Pressable
        accessibilityRole="button"
        onPress={openComment}
        style={[styles.comment, directionStyle(), { padding: w(14), gap: w(10), borderRadius: r(12) }]}
      >
        <RemixIcon name="message-2-line" size={r(20)} />
        <Text numberOfLines={2} style={[styles.commentText, textStartStyle(), Style.interNormal(sp(14))]}>
          {comment === '' ? getTranslation('note.about.the.client') : comment}
        </Text>
      </Pressable>
      <CustomButton
        testID="rate-customer-send"
        title={getTranslation('send')}
        onPressed={rating === 0 ? undefined : () => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', backgroundColor: Style.white },
  comment: { flexDirection: 'row', alignItems: 'center', backgroundColor: Style.white },
  commentText: { flex: 1 },
});
