import { useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Style } from '../../styles/Style';
import { Loading } from '../Loading';
import { LoadMoreFooter } from '../LoadMoreFooter';
import { usePullStatus, type ListRefreshController } from './ListRefreshController';
import { RefreshHeader } from './RefreshHeader';

/** Where the list stands, as its last scroll, layout and content size told. */
interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

/** How near the end, in lengths of the visible part, the list asks for its next page. */
const endThreshold = 0.2;

const atEnd = ({ offset, visible, content }: ScrollMetrics) =>
  visible > 0 && offset + visible >= content - endThreshold * visible;

interface Props<T> {
  controller: ListRefreshController;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The pull-down: page 1 in place of the list. */
  onRefresh: () => Promise<void>;
  /** The pull-up at the end of the list: the next page. */
  onLoadMore: () => Promise<void>;
  /** While the first page loads, a spinner that cannot be pulled stands in place of the list. */
  isLoading?: boolean;
  /** Shown, and still pulled, when the list has no items. */
  empty: ReactElement;
  /** The first page failed to load: in place of `empty`, the failure and a tap that loads it again. */
  failed?: boolean;
  /** Space below the last item, to keep it clear of floating buttons. */
  bottomInset?: number;
  /** Space around and between the items. */
  spacing?: number;
  testID?: string;
}

/**
 * A paged list: pull down to refresh, scroll to its end to load the next page, with the indicators the
 * list's controller holds. A pull-up waits for the courier's own scroll, so a short first page does not
 * load the next one by itself; a failed pull-up is retried by a tap on its footer.
 */
export function RefreshList<T>({
  controller,
  items,
  renderItem,
  keyOf,
  onRefresh,
  onLoadMore,
  isLoading = false,
  empty,
  failed = false,
  bottomInset = 0,
  spacing = 0,
  testID,
}: Props<T>) {
  const { header, footer } = usePullStatus(controller);
  const scrolled = useRef(false);
  // The list tells its end once per content length: an end within reach before the courier's first
  // scroll is kept for that scroll.
  const endBeforeScroll = useRef(false);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  // A finger moved over the list on the web build, whose scroll view tells no end of a drag.
  const dragged = useRef(false);
  if (isLoading) return <Loading />;

  // React Native Web gives no pull gesture; the web build refreshes from a row at the top of the list.
  const pullGesture = Platform.OS !== 'web';

  const refresh = () => void controller.refresh(onRefresh);
  const loadMore = () => void controller.loadMore(onLoadMore);
  // A pull-up that brought nothing (failed, or not sent offline) leaves the list at its end, where a further
  // wheel turn or swipe moves nothing and the list tells no end again: that gesture itself loads more.
  const pushAtEnd = () => {
    if (atEnd(metrics.current)) loadMore();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current = {
      offset: nativeEvent.contentOffset.y,
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    if (nativeEvent.contentOffset.y <= 0) return;
    scrolled.current = true;
    if (!endBeforeScroll.current) return;
    endBeforeScroll.current = false;
    loadMore();
  };
  const onEndReached = () => {
    if (scrolled.current) loadMore();
    else endBeforeScroll.current = true;
  };
  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      style={styles.list}
      contentContainerStyle={[
        styles.content,
        { padding: spacing, paddingBottom: spacing + bottomInset, gap: spacing },
      ]}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReachedThreshold={endThreshold}
      onEndReached={onEndReached}
      onLayout={({ nativeEvent }) => (metrics.current.visible = nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => (metrics.current.content = height)}
      onScrollEndDrag={pushAtEnd}
      {...(Platform.OS === 'web' && {
        onWheel: (event: { nativeEvent: { deltaY?: number } }) => {
          if ((event.nativeEvent.deltaY ?? 0) > 0) pushAtEnd();
        },
        onTouchMove: () => (dragged.current = true),
        onTouchEnd: () => {
          if (dragged.current) pushAtEnd();
          dragged.current = false;
        },
      })}
      refreshControl={
        pullGesture ? (
          <RefreshControl
            refreshing={header === 'refreshing'}
            onRefresh={refresh}
            colors={[Style.primaryColor]}
            tintColor={Style.primaryColor}
          />
        ) : undefined
      }
      ListHeaderComponent={pullGesture ? null : <RefreshHeader status={header} onRefresh={refresh} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          {failed ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={refresh}>
              <LoadMoreFooter status="failed" />
            </Pressable>
          ) : (
            empty
          )}
        </View>
      }
      ListFooterComponent={
        <Pressable
          disabled={footer !== 'failed'}
          accessibilityRole={footer === 'failed' ? 'button' : undefined}
          accessibilityLabel={footer === 'failed' ? 'Load more' : undefined}
          onPress={loadMore}
        >
          <LoadMoreFooter status={footer} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center' },
});
