import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, w } from '../styles/scale';

const maxInset = 34;

/** The white header panel of a page with its title at the lower left. */
export function CommonAppBar({ title }: { title: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="common-app-bar"
      style={[
        styles.bar,
        {
          height: h(76) + Math.min(top, h(maxInset)),
          paddingHorizontal: w(16),
          paddingBottom: h(16),
          borderBottomLeftRadius: r(12),
          borderBottomRightRadius: r(12),
        },
      ]}
    >
      {title}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'flex-end', alignItems: 'flex-start' },
});
