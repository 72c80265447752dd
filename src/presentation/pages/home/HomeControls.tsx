/*
 * Draws the buttons that float over the home map and slides them past the screen's edge while the
 * map is being moved. `HomeControls` watches slices of the home, order and profile-image state,
 * turns the scrolling flag into one animated value and derives the side offset of its layers from
 * it. Presses go to the router or to the session passed in, and what the session changes comes
 * back through the watched state.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { CustomToggle } from '../../component/CustomToggle';
import { DriverAvatar } from '../../component/DriverAvatar';
import { RemixIcon } from '../../component/RemixIcon';
import { OrdersRoute, ProfileRoute } from '../../../domain/interface/routeNames';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { onLeg } from './homeLayout';
import type { HomeSession } from '../../../application/home/homeSession';

const slideMs = 400;
/** Where the buttons and the switch rest while the courier moves the map: past the screen's edge. */
const buttonsAway = -64;
/**
 * Further out than the buttons. Applied to the `right` offset, so the negative number pushes the
 * switch past the right edge.
 */
const switchAway = -120;

/** 0 while the controls are shown, 1 while they are slid away; each change glides over 400 ms. */
function useSlide(away: boolean): Animated.Value {
  // The lazy initialiser keeps one `Animated.Value` across renders. Mounted while the map is
  // moving, the controls start at 1, already away, without a glide.
  const [slide] = useState(() => new Animated.Value(away ? 1 : 0));
  useEffect(() => {
    // `left` and `right` are layout properties, which the native driver cannot animate, so the
    // glide has to run in JavaScript.
    const glide = Animated.timing(slide, {
      toValue: away ? 1 : 0,
      duration: slideMs,
      useNativeDriver: false,
    });
    glide.start();
    // Stops a glide that a new flag overtakes. The next one starts from the value reached, so a
    // flip at 0.5 turns back from there without a jump.
    return () => glide.stop();
  }, [away, slide]);
  return slide;
}

/**
 * `shown` arrives already scaled by the caller, while `away` is scaled here. With `w(16)` and -64,
 * slide 0 gives `w(16)`, 1 gives `w(-64)` and 0.5 the point midway.
 */
const edge = (slide: Animated.Value, shown: number, away: number) =>
  slide.interpolate({ inputRange: [0, 1], outputRange: [shown, w(away)] });

interface Props {
  session: HomeSession;
}

/** The switch alone follows the online flag, so a flip redraws nothing else. */
function OnlineSwitch({ session }: Props) {
  const online = useWatch(homeProvider, (state) => state.isOnline);
  return (
    <CustomToggle
      testID="home-online-switch"
      value={online}
      controlled
      onChange={(next) => void session.switchOnline(next)}
    />
  );
}

/** The avatar, the orders button, the online switch and find-me over the map. */
export function HomeControls({ session }: Props) {
  const insets = useSafeAreaInsets();
  const scrolling = useWatch(homeProvider, (state) => state.isScrolling);
  // False on a leg, which unmounts find-me instead of sliding it away.
  const idle = useWatch(homeProvider, (state) => !onLeg(state));
  const activeOrders = useWatch(orderProvider, (state) => state.totalActiveOrder);
  // A new picture is stored with the courier; the avatar reads it again when the picture changes.
  useWatch(profileImageProvider, (state) => state.imageUrl);
  // Read during render without a subscription, so it is only as fresh as the last redraw. It may
  // be undefined, hence the optional chaining below.
  const user = LocalStorage.getUser();
  // One value drives the offsets of all the layers, which keeps them moving in step.
  const slide = useSlide(scrolling);
  // The avatar and the switch share this line below the safe area; the orders button sits lower,
  // at `h(80)`.
  const top = insets.top + h(10);

  return (
    <>
      <Animated.View style={[styles.layer, { top, left: edge(slide, w(16), buttonsAway) }]}>
        <ButtonsBouncingEffect>
          <Pressable
            testID="home-avatar"
            accessibilityRole="button"
            accessibilityLabel={getTranslation('profile')}
            onPress={() => appRouter.push(ProfileRoute)}
          >
            <DriverAvatar avatarUrl={user?.img} averageRating={user?.assignReviewsAvgRating} />
          </Pressable>
        </ButtonsBouncingEffect>
      </Animated.View>
      <Animated.View
        style={[styles.layer, { top: insets.top + h(80), left: edge(slide, w(12), buttonsAway) }]}
      >
        <ButtonsBouncingEffect>
          <Pressable
            testID="home-orders"
            accessibilityRole="button"
            accessibilityLabel={getTranslation('orders')}
            onPress={() => appRouter.push(OrdersRoute)}
            style={[
              styles.ordersButton,
              { width: r(50), height: r(50), borderRadius: r(12), backgroundColor: Style.primaryColor },
            ]}
          >
            <RemixIcon name="shopping-bag-3-line" size={r(24)} color={Style.white} />
            <Text testID="home-orders-count" style={[styles.count, Style.interSemi(sp(14), Style.black)]}>
              {activeOrders ?? 0}
            </Text>
          </Pressable>
        </ButtonsBouncingEffect>
      </Animated.View>
      <Animated.View style={[styles.layer, { top, right: edge(slide, w(16), switchAway) }]}>
        <View style={[styles.switchBox, { borderRadius: r(24), padding: r(4) }]}>
          <OnlineSwitch session={session} />
        </View>
      </Animated.View>
      {idle && (
        <Animated.View style={[styles.layer, { bottom: h(342), right: edge(slide, w(16), buttonsAway) }]}>
          <Pressable
            testID="home-find-me"
            accessibilityRole="button"
            accessibilityLabel={getTranslation('find.me')}
            onPress={() => void session.findMe()}
            style={[styles.findMe, { width: r(50), height: r(50), borderRadius: r(10) }]}
          >
            <RemixIcon name="focus-3-line" size={r(24)} color={Style.black} />
          </Pressable>
        </Animated.View>
      )}
    </>
  );
}

/**
 * Sizes that depend on the screen are set inline through `r`, `w` and `h`; what stays here is
 * fixed.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  ordersButton: { alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', top: 2, right: 4 },
  switchBox: { backgroundColor: Style.white },
  findMe: { backgroundColor: Style.white, alignItems: 'center', justifyContent: 'center' },
});
