import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { r, w } from '../styles/scale';

interface Props {
  height: number;
  paddingBottom: number;
  testID: string;
  children: ReactNode;
}

/** The white header panel that the app bars share: rounded below, its content at the lower left. */
export function AppBarPanel({ height, paddingBottom, testID, children }: Props) {
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          height,
          paddingHorizontal: w(16),
          paddingBottom,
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
