/*
 * Draws the row at the end of a paged list from a single status value. The status picks the text
 * from a table and decides whether a spinner, an icon or nothing precedes it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from './RemixIcon';

export type LoadMoreStatus = 'idle' | 'loading' | 'noMore' | 'failed' | 'canLoading';

const grey = '#9e9e9e';

/**
 * The Record type makes the compiler demand a text for every status, so a new status cannot be
 * added without one.
 */
const texts: Record<LoadMoreStatus, string> = {
  idle: '',
  loading: 'Loading…',
  noMore: 'No more data',
  failed: 'Load Failed',
  canLoading: 'Release to load more',
};

/** The footer of every paged list: a grey icon before a grey text, by the load-more state. */
export function LoadMoreFooter({ status }: { status: LoadMoreStatus }) {
  // The row has a fixed height of 56, so the list's end does not jump when the status changes from
  // idle to loading.
  return (
    <View style={styles.row} testID={`load-more-${status}`}>
      {status === 'loading' && <ActivityIndicator size="small" color={grey} />}
      {status === 'failed' && <RemixIcon name="error-warning-line" size={18} color={grey} />}
      {status === 'canLoading' && <RemixIcon name="refresh-line" size={18} color={grey} />}
      <Text style={styles.text}>{texts[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: grey, fontSize: 14 },
});
