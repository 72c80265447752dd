import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '../styles/scale';

interface Props {
  children: ReactNode;
  /** Space below the content, in design units of the screen height. */
  bottomPadding: number;
}

/** The white header panel of a page with any content at its lower left. */
export function CustomAppBar({ children, bottomPadding }: Props) {
  return (
    <View
      testID="custom-app-bar"
      style={[
        styles.bar,
        {
          height: h(110),
          paddingHorizontal: w(16),
          paddingBottom: h(bottomPadding),
          borderBottomLeftRadius: r(12),
          borderBottomRightRadius: r(12),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#FFFFFF', justifyContent: 'flex-end', alignItems: 'flex-start' },
});
