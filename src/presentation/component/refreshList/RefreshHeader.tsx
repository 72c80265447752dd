import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemixIcon } from '../RemixIcon';
import type { RefreshStatus } from './ListRefreshController';

const grey = '#9e9e9e';

const texts: Record<RefreshStatus, string> = {
  idle: 'Refresh',
  refreshing: 'Refreshing…',
  completed: 'Refresh',
  failed: 'Refresh failed, tap to retry',
};

/**
 * The pull-down of a list where the screen gives no pull gesture (the web build): a row at the top of the
 * list that refreshes it when tapped and shows the refresh under way or failed.
 */
export function RefreshHeader({ status, onRefresh }: { status: RefreshStatus; onRefresh: () => void }) {
  const busy = status === 'refreshing';
  return (
    <Pressable
      testID={`refresh-header-${status}`}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onRefresh}
      style={styles.row}
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator size="small" color={grey} />
        ) : (
          <RemixIcon
            name={status === 'failed' ? 'error-warning-line' : 'refresh-line'}
            size={18}
            color={grey}
          />
        )}
      </View>
      <Text style={styles.text}>{texts[status]}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  icon: { width: 20, alignItems: 'center' },
  text: { color: grey, fontSize: 14 },
});
