/*
 * Draws the profile screen from two sources: the user record in LocalStorage, read again at each
 * render, and the counters in the profile settings state. Storage does not notify the screen, so a
 * changed record appears when something else renders it, such as a change in a watched state or
 * the count raised after the profile sheet closes. A helper turns the screen's context, insets and
 * notifiers into a list of rows with tap handlers, which the page maps to items. The avatar is a
 * separate component with its own subscription, so a new photo does not render the whole page.
 */
import { Asset } from 'expo-asset';
import { useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { appProvider, type AppNotifier } from '../../../application/app/AppNotifier';
import { homeProvider, type HomeNotifier } from '../../../application/home/HomeNotifier';
import { profileImageProvider } from '../../../application/profile/ProfileImageNotifier';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter, platformServices } from '../../../domain/di/globals';
import type { RouteInfo } from '../../../domain/interface/router';
import { numberFormat } from '../../../infrastructure/services/appHelpers/numberFormat';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { getAppPhone } from '../../../infrastructure/services/appHelpers/serverSettings';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { ButtonsBouncingEffect } from '../../component/ButtonsBouncingEffect';
import { CommonImage } from '../../component/CommonImage';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomButton } from '../../component/CustomButton';
import { DriverAvatar } from '../../component/DriverAvatar';
import { PopButton } from '../../component/PopButton';
import { RemixIcon, type RemixIconName } from '../../component/RemixIcon';
import * as R from '../../../domain/interface/routeNames';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { LanguageScreen } from '../auth/LanguageScreen';
import { EditProfileModal } from './EditProfileModal';
import { LogoutModal } from './LogoutModal';
import { SectionsItem } from './SectionsItem';

/**
 * CommonImage takes a URL, so the bundled SVG module is resolved to its URI once, when the module
 * loads.
 */
const balancePicture = Asset.fromModule(require('../../../../assets/svg/balance.svg')).uri;
/**
 * Applies to the balance alone; the last fee is formatted without a length limit of its own.
 */
const balanceMaxLength = 8;
/**
 * Goes into the scroll padding: h(50 + 40) plus the bottom inset keeps the last menu row reachable
 * above the floating button row.
 */
const bottomRowHeight = 50;

interface Section {
  /**
   * Serves as the translation key and as the React key of the row, so it must be unique in the
   * list.
   */
  titleKey: string;
  icon: RemixIconName;
  onTap: () => void;
}

/**
 * What the row handlers need, gathered by the page because sections is a plain function that calls
 * no hooks.
 */
interface SectionDeps {
  context: ScreenContext;
  insets: EdgeInsets;
  home: HomeNotifier;
  app: AppNotifier;
  /** The stored courier may have changed: the page reads it again. */
  readUserAgain: () => void;
}

/** The rows of the profile menu, in their order, each to its page or sheet. */
function sections({ context, insets, home, app, readUserAgain }: SectionDeps): readonly Section[] {
  // Both helpers return a handler, so building the list on each render navigates nowhere. The
  // sheet's content element is created with the list and shown on the tap.
  const to = (route: RouteInfo) => () => appRouter.push(route);
  const sheet = (content: ReactNode, options?: Parameters<typeof showCustomModalBottomSheet>[2]) => () =>
    void showCustomModalBottomSheet(context, content, options);
  return [
    {
      titleKey: 'profile.settings',
      icon: 'user-settings-line',
      // A save stores the courier and closes the sheet: the name above shows at once what was saved.
      onTap: () =>
        void showCustomModalBottomSheet(context, <EditProfileModal />, { paddingTop: insets.top + 32 }).then(
          readUserAgain,
        ),
    },
    {
      titleKey: 'delivery.zone',
      icon: 'map-pin-range-line',
      // However the editor is left, the home map shows the zone as the server now holds it.
      onTap: () =>
        void appRouter.pushAndWait(R.DeliveryZoneRoute).then(() => home.fetchDeliveryZone({ isFetch: true })),
    },
    { titleKey: 'orders', icon: 'shopping-bag-3-line', onTap: to(R.OrdersRoute) },
    { titleKey: 'parcels', icon: 'box-3-line', onTap: to(R.ParcelsRoute) },
    { titleKey: 'notifications', icon: 'notification-3-line', onTap: to(R.NotificationListRoute) },
    { titleKey: 'order.history', icon: 'history-line', onTap: to(R.OrderHistoryRoute) },
    { titleKey: 'parcel.history', icon: 'file-history-line', onTap: to(R.ParcelHistoryRoute) },
    { titleKey: 'income', icon: 'money-dollar-circle-line', onTap: to(R.IncomeRoute) },
    {
      titleKey: 'language',
      icon: 'global-line',
      onTap: sheet(<LanguageScreen onSave={(language) => app.changeLanguage(language)} />, {
        isDismissible: true,
        isDrag: false,
      }),
    },
    { titleKey: 'delete.account', icon: 'delete-bin-6-line', onTap: sheet(<LogoutModal isDelete />) },
  ];
}

/**
 * The courier's account hub: who is signed in, the balance, the last fee, the delivered count, and the menu
 * to every account screen. It loads nothing itself: the home page has fetched the counters.
 */
export function ProfilePage() {
  // The direction of the moment the page opened; a language chosen here shows its direction next time.
  const [isLtr] = useState(() => LocalStorage.getLangLtr());
  // The value is not used; the subscription is. A language change renders the page again, and the
  // getTranslation calls then give the new texts.
  useWatch(appProvider);
  const { statistics } = useWatch(profileSettingsProvider);
  const app = useNotifier(appProvider);
  const home = useNotifier(homeProvider);
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  // A forced render: the count itself is ignored, but each call raises it, 0 to 1 to 2, so React
  // never sees an unchanged state that would let it skip the render. The function also receives
  // the sheet's result from then(), which the reducer ignores.
  const [, readUserAgain] = useReducer((reads: number) => reads + 1, 0);
  // Read on every render rather than kept in state, so readUserAgain is enough to show a newly
  // saved name. The record may be absent, so the uses below go through ?. and a record with just
  // the first name 'Amina' gives 'Amina ', because the joining space stays.
  const user = LocalStorage.getUser();
  // Without loaded statistics counters is undefined, and the last fee and delivered count below
  // fall back to 0: '$0.00' with a dollar currency, and '0'.
  const counters = statistics?.data;

  // The app bar sits outside the ScrollView and stays in place while the menu scrolls. The button
  // row comes last in the tree and is positioned absolutely, so it is drawn over the scrolling
  // content. The support number is looked up at the press, so a later change of the settings
  // counts.
  return (
    <View testID="profile-page" style={[styles.page, { direction: isLtr ? 'ltr' : 'rtl' }]}>
      <CustomAppBar bottomPadding={16}>
        <View style={styles.header}>
          <ProfileAvatar />
          <View style={styles.grow}>
            <Text testID="profile-name" numberOfLines={1} style={Style.interSemi(sp(18))}>
              {`${user?.firstname ?? ''} ${user?.lastname ?? ''}`}
            </Text>
            <Text testID="profile-phone" style={Style.interRegular(sp(13), '#898989')}>
              {user?.phone ?? ''}
            </Text>
          </View>
          <ButtonsBouncingEffect>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={getTranslation('logout')}
              onPress={() => void showCustomModalBottomSheet(context, <LogoutModal isDelete={false} />)}
              hitSlop={8}
              testID="profile-logout"
            >
              <RemixIcon name="logout-box-r-line" size={r(24)} />
            </Pressable>
          </ButtonsBouncingEffect>
        </View>
      </CustomAppBar>
      <ScrollView
        bounces
        contentContainerStyle={{
          paddingHorizontal: w(16),
          paddingTop: h(16),
          paddingBottom: insets.bottom + h(bottomRowHeight + 40),
        }}
      >
        <View style={[styles.card, styles.halves, { borderRadius: r(10) }]}>
          <View style={[styles.half, styles.balance]}>
            <CommonImage url={balancePicture} width={r(36)} height={r(36)} />
            <View style={styles.grow}>
              <Text style={Style.interRegular(sp(13), '#898989')}>{getTranslation('balance')}</Text>
              <Text testID="profile-balance" numberOfLines={2} style={Style.interSemi(sp(16))}>
                {numberFormat(user?.wallet?.price, { maxLength: balanceMaxLength })}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.half}>
            <Text style={Style.interRegular(sp(13), '#898989')}>{getTranslation('last.profit')}</Text>
            <Text testID="profile-last-profit" style={Style.interSemi(sp(16), Style.primaryColor)}>
              {numberFormat(counters?.lastDeliveredFeeAmount() ?? 0)}
            </Text>
          </View>
        </View>
        <View style={[styles.card, styles.delivered, { borderRadius: r(10) }]}>
          <RemixIcon name="checkbox-circle-line" size={r(28)} color={Style.primaryColor} />
          <Text style={[styles.grow, Style.interNormal(sp(15))]}>{getTranslation('delivered.order')}</Text>
          <Text testID="profile-delivered" style={Style.interSemi(sp(18))}>
            {String(counters?.deliveredOrdersCount ?? 0)}
          </Text>
        </View>
        {sections({ context, insets, home, app, readUserAgain }).map((section) => (
          <SectionsItem
            key={section.titleKey}
            title={getTranslation(section.titleKey)}
            icon={section.icon}
            onTap={section.onTap}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottomRow, { bottom: insets.bottom + h(16), left: w(16), right: w(16) }]}>
        <PopButton />
        <View style={styles.grow}>
          <CustomButton
            title={getTranslation('online.helper')}
            icon={<RemixIcon name="phone-line" size={r(20)} color={Style.buttonFontColor} />}
            onPressed={() => void platformServices.links.call(getAppPhone() ?? '')}
            testID="profile-call"
          />
        </View>
      </View>
    </View>
  );
}

// Only the avatar follows the photo state, and it reads the stored record's picture when it does.
function ProfileAvatar() {
  // Here too the value is unused. The picture comes from storage, so whoever changes the image
  // state must have stored the record first, or the old picture is shown until the next render.
  useWatch(profileImageProvider);
  const user = LocalStorage.getUser();
  return <DriverAvatar avatarUrl={user?.img} averageRating={user?.assignReviewsAvgRating} />;
}

/**
 * flex: 1 in half splits the card evenly between balance and last fee, and in grow takes the width
 * left beside icons and buttons. bottomRow gets its distances from the page, since they depend on
 * the insets and the scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  header: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', padding: 16, marginBottom: 8 },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, gap: 4 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: '#D0D0D0',
    marginHorizontal: 12,
  },
  delivered: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bottomRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 12 },
});
