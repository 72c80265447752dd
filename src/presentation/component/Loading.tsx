import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Style } from '../styles/Style';

/** A spinner in the primary colour, centred in the space it is given. */
export function Loading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="loading" size="large" color={Style.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
