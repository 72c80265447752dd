/*
 * Lists the courier's notifications and acts on taps. Mounting starts the first load, and a
 * spinner takes the place of the list while the notifier says it is loading; after that the list
 * asks the same notifier for refreshes and further pages through the controller. The rows come
 * from the notifier's state, so marking one or all as read reaches the screen through the watches
 * and not through the tap handler. What a tap opens is decided by notificationTap and carried out
 * here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationProvider } from '../../../application/notification/NotificationNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { platformServices } from '../../../domain/di/globals';
import type { NotificationModel } from '../../../infrastructure/models/data/NotificationModel';
import { showAlertDialog } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { CommonAppBar } from '../../component/CommonAppBar';
import { CustomButton } from '../../component/CustomButton';
import { Loading } from '../../component/Loading';
import { PopButton, useFloatingButtonsClearance } from '../../component/PopButton';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { ResultEmpty } from '../../component/ResultEmpty';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import { NotificationItem } from './NotificationItem';
import { notificationTap } from './notificationTap';

/**
 * The index keeps keys apart when an id is missing or comes twice: two notifications without an id
 * at places 0 and 1 get "-0" and "-1". It also ties a key to its place, so a row that moves gets a
 * new one.
 */
const keyOf = (notification: NotificationModel, index: number) => `${notification.id ?? ''}-${index}`;

/** The text of a notification that refers to nothing else, in a dialog. */
function NotificationAlert({ text }: { text: string }) {
  return (
    <View testID="notification-alert" style={[styles.alert, { padding: w(20), borderRadius: r(16) }]}>
      <Text style={Style.interRegular(sp(16))}>{text}</Text>
    </View>
  );
}

/** The courier's notifications, newest first, seven a page; a tap marks one read and opens what it is about. */
export function NotificationListPage() {
  // Used for the calls; what is drawn comes from the watches below.
  const notifier = useNotifier(notificationProvider);
  const context = useScreenContext();
  // Handed both to the list and to the paging calls, which links a load to the list that asked for
  // it.
  const controller = useRefreshController();
  // Read once on mount, so the page keeps its direction for as long as it is open.
  const [isLtr] = useState(() => LocalStorage.getLangLtr());
  const notifications = useWatch(notificationProvider, (s) => s.notifications);
  const isLoading = useWatch(notificationProvider, (s) => s.isAllNotificationsLoading);
  const insets = useSafeAreaInsets();
  // Goes to the list as its bottom inset, so the last rows can be scrolled clear of the buttons
  // floating over it.
  const clearance = useFloatingButtonsClearance();

  // Runs on mount, and again only if the notifier or the context is replaced.
  useEffect(() => {
    void notifier.fetchAllNotifications(context);
  }, [notifier, context]);

  const onTap = async (notification: NotificationModel) => {
    const { id } = notification;
    // Only an unread notification with an id is reported, so tapping a read one sends nothing. The
    // call is not awaited: what the tap opens need not wait for the server.
    if (notification.readAt === null && id !== null) void notifier.readOne(context, id);
    // A result that is neither a web page nor an alert opens nothing, as with an order
    // notification, where the tap only marks it read.
    const tap = notificationTap(notification);
    if (tap.open === 'webPage') await platformServices.links.openWebPage(tap.address);
    else if (tap.open === 'alert') void showAlertDialog(<NotificationAlert text={tap.text} />, context);
  };

  return (
    <View testID="notification-list-page" style={[styles.page, { direction: isLtr ? 'ltr' : 'rtl' }]}>
      {isLoading ? (
        <Loading />
      ) : (
        <>
          <CommonAppBar
            title={
              <Text accessibilityRole="header" style={Style.interSemi(sp(22))}>
                {getTranslation('notifications')}
              </Text>
            }
          />
          <RefreshList
            testID="notification-list"
            controller={controller}
            items={notifications}
            keyOf={keyOf}
            renderItem={(notification) => (
              <NotificationItem notification={notification} onPress={() => void onTap(notification)} />
            )}
            onRefresh={() => notifier.fetchNotificationsPaginate(controller, { isRefresh: true })}
            onLoadMore={() => notifier.fetchNotificationsPaginate(controller)}
            empty={<ResultEmpty />}
            bottomInset={clearance}
          />
        </>
      )}
      <View style={[styles.buttons, { bottom: insets.bottom + h(16), start: w(16), end: w(16), gap: w(12) }]}>
        <PopButton />
        <View style={styles.fill}>
          <CustomButton
            testID="read-all"
            title={getTranslation('read.all')}
            background="#000000"
            textColor="#FFFFFF"
            onPressed={() => void notifier.readAll(context)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The button row is positioned over the page and sits outside the loading switch, so going back is
 * possible while the first page loads. The button for reading all fills the width the back button
 * leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  alert: { backgroundColor: '#FFFFFF' },
  buttons: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
