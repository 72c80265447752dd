/*
 * Lays out a page of two paged lists, active and available, for any notifier of the delivery lists
 * kind. On mount it starts both first loads, whose progress and results come back through the
 * watched state. After that, pulls go through one helper that picks the fetch and the refresh
 * controller of the selected tab. A single list component is on screen at a time, fed from
 * whichever half of the state that tab stands for.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliveryListsNotifier } from '../../../application/paging/DeliveryListsNotifier';
import type { Copyable, PullOptions } from '../../../application/paging/PagingNotifier';
import { useNotifier, useWatch, type Provider } from '../../../application/stateContainer';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppBarTitles } from '../../component/AppBarTitles';
import { CustomAppBar } from '../../component/CustomAppBar';
import { CustomTabBar } from '../../component/CustomTabBar';
import { PopButton, useFloatingButtonsClearance } from '../../component/PopButton';
import { RefreshList } from '../../component/refreshList/RefreshList';
import { useRefreshController } from '../../component/refreshList/ListRefreshController';
import { ResultEmpty } from '../../component/ResultEmpty';
import { useTabController, useTabIndex } from '../../component/TabController';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { h, w } from '../../styles/scale';

/** What the page shows of a kind's lists. */
interface ShownLists<T> {
  /** The server's count of the courier's active orders or parcels. */
  readonly totalActiveOrder: number | undefined;
  readonly isActiveLoading: boolean;
  readonly isAvailableLoading: boolean;
  /**
   * Kept apart from an empty list, so that a failed load can be shown as a failure and not as
   * "nothing found".
   */
  readonly isActiveFailed: boolean;
  readonly isAvailableFailed: boolean;
  readonly activeOrders: readonly T[];
  readonly availableOrders: readonly T[];
}

/**
 * S is the notifier's state and T the item it lists; A and H are only passed on to the notifier's
 * type.
 */
interface Props<S extends Copyable<S>, T, A, H> {
  testID: string;
  lists: Provider<DeliveryListsNotifier<S, T, A, H>>;
  /** The translation keys of the active and the available tab. */
  tabKeys: readonly [string, string];
  /** The test ids of the active and the available list. */
  listIDs: readonly [string, string];
  /** The card of an item, on the active tab or on the available one. */
  renderItem: (item: T, isActive: boolean) => ReactElement;
}

/**
 * The index keeps keys distinct when ids are null or repeated: id 4 at index 1 gives "4-1", a null
 * id there gives "-1".
 */
const keyOf = (item: { readonly id: number | null }, index: number) => `${item.id ?? ''}-${index}`;

/**
 * The orders and parcels pages: the count of active orders, the tabs of the active and the available list,
 * each paged and both loaded again at each opening, and the back button.
 */
export function TabbedListsPage<
  S extends Copyable<S> & ShownLists<T>,
  T extends { readonly id: number | null },
  A,
  H,
>({ testID, lists, tabKeys, listIDs, renderItem }: Props<S, T, A, H>) {
  const notifier = useNotifier(lists);
  const context = useScreenContext();
  const tabController = useTabController(2);
  const tab = useTabIndex(tabController);
  // One controller per list, so that a pull on one tab reports to that tab's controller even if
  // the other tab is selected before the answer arrives.
  const activeController = useRefreshController();
  const availableController = useRefreshController();
  // Translated once, when the page mounts; a change of tabKeys or of the translations later
  // doesn't reach the tab labels until it is mounted again.
  const [tabs] = useState(() => tabKeys.map((key) => getTranslation(key)));
  // An absent total counts as 0, but the subtitle stays blank when the active list failed, so that
  // 0 isn't shown for a failure.
  const total = useWatch(lists, (s) => s.totalActiveOrder) ?? 0;
  const isActiveLoading = useWatch(lists, (s) => s.isActiveLoading);
  const isAvailableLoading = useWatch(lists, (s) => s.isAvailableLoading);
  const isActiveFailed = useWatch(lists, (s) => s.isActiveFailed);
  const isAvailableFailed = useWatch(lists, (s) => s.isAvailableFailed);
  const activeOrders = useWatch(lists, (s) => s.activeOrders);
  const availableOrders = useWatch(lists, (s) => s.availableOrders);
  const insets = useSafeAreaInsets();
  const clearance = useFloatingButtonsClearance();

  // Loads both lists, not just the visible one, so the other tab is filled or on its way when
  // selected. The promises are not awaited, so the two run side by side. A new notifier or context
  // would run this again.
  useEffect(() => {
    void notifier.fetchActiveOrders(context);
    void notifier.fetchAvailableOrders(context);
  }, [notifier, context]);

  // Tab 0 is the active list, matching the order of tabKeys and listIDs; swapping one without the
  // others would mix up labels and lists.
  const isActive = tab === 0;
  // With isRefresh the current tab starts again at page 1; without options it gets its next page.
  const pull = (options?: PullOptions) =>
    isActive
      ? notifier.fetchActiveOrdersPage(context, activeController, options)
      : notifier.fetchAvailableOrdersPage(context, availableController, options);
  // The list is keyed by the tab, so switching mounts a fresh one and nothing held inside it, such
  // as the scroll position, carries over to the other tab.
  return (
    <View testID={testID} style={[styles.page, directionStyle()]}>
      <CustomAppBar bottomPadding={16}>
        <AppBarTitles
          title={getTranslation('orders')}
          // A count that failed to load is not told as 0.
          subtitle={
            isActiveFailed
              ? ''
              : `${getTranslation('there.are')} ${total} ${getTranslation('orders').toLowerCase()}`
          }
          subtitleTestID="active-count"
        />
      </CustomAppBar>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <CustomTabBar tabController={tabController} tabs={tabs} />
      </View>
      <View style={styles.body}>
        <RefreshList
          key={tab}
          testID={isActive ? listIDs[0] : listIDs[1]}
          controller={isActive ? activeController : availableController}
          isLoading={isActive ? isActiveLoading : isAvailableLoading}
          items={isActive ? activeOrders : availableOrders}
          keyOf={keyOf}
          renderItem={(item) => renderItem(item, isActive)}
          onRefresh={() => pull({ isRefresh: true })}
          onLoadMore={() => pull()}
          empty={<ResultEmpty />}
          failed={isActive ? isActiveFailed : isAvailableFailed}
          spacing={w(16)}
          bottomInset={clearance}
        />
      </View>
      <View style={[styles.back, { bottom: insets.bottom + h(16), start: w(16) }]}>
        <PopButton />
      </View>
    </View>
  );
}

/**
 * The back button is positioned over the list and takes no space in the layout, which is why the
 * list gets the clearance as its bottom inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F8' },
  body: { flex: 1 },
  back: { position: 'absolute' },
});
