/*
 * Draws an absolutely placed panel whose `bottom` is an animated value, so a change of
 * `isScrolling` slides it between its resting place and its lowered one. The two cards get their
 * figures by different routes: the fee is selected from the profile state, while the balance is
 * read from local storage during render. Storage tells nobody when it changes, so the watch on the
 * profile's user data is what brings a new balance to the screen. The story pictures are settled
 * at mount and laid out in a row that scrolls sideways.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../../app_constants';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useWatch } from '../../../application/stateContainer';
import { numberFormat } from '../../../infrastructure/services/appHelpers/numberFormat';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { CommonImage } from '../../component/CommonImage';
import { RemixIcon } from '../../component/RemixIcon';
import { directionStyle, textStartStyle } from '../../styles/direction';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { StoresPage } from './StoresPage';

/**
 * Resolved once when the module loads. `CommonImage` is given a `url`, so the bundled picture is
 * passed by its `uri`.
 */
const balancePicture = Asset.fromModule(require('../../../../assets/svg/balance.svg')).uri;
const balanceMaxLength = 3;
/**
 * Height and offset both go through `h()` where they are used, so they must be changed together: a
 * height of 400 with the same offset would leave 120 in view.
 */
const sheetHeight = 336;
// While the map moves only the sheet's top strip (56 of its 336) stays in view.
const scrolledOffset = -280;
/**
 * A slide cut short and turned round still takes this long, however little of the way is left.
 */
const slideMs = 400;

interface Props {
  /** The map is being moved: the sheet slides down out of the way. */
  isScrolling: boolean;
  /** The story pictures in story order; the configured ones when absent. */
  storyImages?: readonly string[];
}

/**
 * The outline's colour comes after `styles.card` in the array because later styles win; placed
 * before it, the grey border would stay.
 */
function Card({ children, outlined, testID }: { children: ReactNode; outlined?: boolean; testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        outlined && { borderColor: Style.primaryColor },
        directionStyle(),
        { padding: w(12), gap: w(10), borderRadius: r(12) },
      ]}
    >
      {children}
    </View>
  );
}

/** The fee of the last delivered order; only this redraws when the counters change. */
function LastFee() {
  // Ends in 0 while the statistics or their data are absent, so `numberFormat` gets a number here.
  const fee = useWatch(profileSettingsProvider, (s) => s.statistics?.data?.lastDeliveredFeeAmount() ?? 0);
  return (
    <Text testID="idle-last-fee" numberOfLines={1} style={[textStartStyle(), Style.interSemi(sp(15))]}>
      {numberFormat(fee)}
    </Text>
  );
}

/**
 * The home screen's sheet while no delivery is under way: the wallet balance, the last delivery's fee and
 * the story cards. It slides down while the courier moves the map.
 */
export function BottomSheetScreen({ isScrolling, storyImages: given }: Props) {
  // Read at mount only: a later change of the prop is not picked up. An empty list counts as given
  // and shows no stories.
  const [storyImages] = useState(() => given ?? AppConstants.storyImages);
  // Kept in state so that renders share one value. It starts at the place `isScrolling` asks for,
  // so the sheet does not slide in when first shown.
  const [offset] = useState(() => new Animated.Value(isScrolling ? h(scrolledOffset) : 0));

  useEffect(() => {
    const toValue = isScrolling ? h(scrolledOffset) : 0;
    // `bottom` is a layout property, which the native driver cannot animate; only the JavaScript
    // driver works here.
    const slide = Animated.timing(offset, { toValue, duration: slideMs, useNativeDriver: false });
    slide.start();
    // Stops the running slide before the next one starts, which then goes on from wherever the
    // sheet has got to.
    return () => slide.stop();
  }, [isScrolling, offset]);

  // Drawn again when the profile is read again (after a delivery step), which stores the courier anew.
  useWatch(profileSettingsProvider, (state) => state.userData);
  // Without a stored user or wallet, `undefined` goes to `numberFormat`.
  const balance = numberFormat(LocalStorage.getUser()?.wallet?.price, { maxLength: balanceMaxLength });
  const label = Style.interRegular(sp(13), '#898989');

  return (
    <Animated.View
      testID="idle-sheet"
      style={[
        styles.sheet,
        { height: h(sheetHeight), bottom: offset, borderTopLeftRadius: r(24), borderTopRightRadius: r(24) },
      ]}
    >
      <View style={[styles.handleArea, { paddingVertical: h(10) }]}>
        <View style={[styles.handle, { width: w(48), height: h(4) }]} />
      </View>
      <View style={[styles.cards, directionStyle(), { paddingHorizontal: w(16), gap: w(12) }]}>
        <Card testID="idle-balance-card">
          <CommonImage url={balancePicture} width={r(36)} height={r(36)} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[textStartStyle(), label]}>
              {getTranslation('balance')}
            </Text>
            <Text testID="idle-balance" numberOfLines={1} style={[textStartStyle(), Style.interSemi(sp(15))]}>
              {balance}
            </Text>
          </View>
        </Card>
        <Card testID="idle-benefit-card" outlined>
          <View style={[styles.iconCircle, { width: r(36), height: r(36), borderRadius: r(18) }]}>
            <RemixIcon name="money-dollar-circle-line" size={r(20)} color={Style.white} />
          </View>
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[textStartStyle(), label]}>
              {getTranslation('Quillbex.benefit')}
            </Text>
            <LastFee />
          </View>
        </Card>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: h(16) }}
        contentContainerStyle={[directionStyle(), { paddingHorizontal: w(16), gap: w(10) }]}
      >
        {storyImages.map((url, index) => (
          <StoresPage key={`${index}-${url}`} imageUrl={url} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Sizes that depend on the scale or the reading direction are set inline during render; what is
 * here is fixed at load. `overflow: 'hidden'` clips the content to the sheet's rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, backgroundColor: Style.white, overflow: 'hidden' },
  handleArea: { alignItems: 'center' },
  handle: { borderRadius: 2, backgroundColor: '#C4C4C4' },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  iconCircle: { backgroundColor: Style.black, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
