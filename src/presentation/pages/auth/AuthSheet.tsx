import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBarBottomSheet } from '../../component/AppBarBottomSheet';
import { KeyboardDisable } from '../../component/KeyboardDisable';
import { directionStyle } from '../../styles/direction';

interface Props {
  title: string;
  /** While true, the sheet takes no taps. */
  busy: boolean;
  testID: string;
  children: ReactNode;
}

/** The frame of the sign-in and registration sheets: a titled, scrolling form. */
export function AuthSheet({ title, busy, testID, children }: Props) {
  return (
    <KeyboardDisable style={[styles.sheet, directionStyle()]}>
      <View pointerEvents={busy ? 'none' : 'auto'} style={styles.shrink} testID={testID}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AppBarBottomSheet title={title} />
          {children}
        </ScrollView>
      </View>
    </KeyboardDisable>
  );
}

// Each level may shrink, so a sheet squeezed by the keyboard scrolls its form instead of clipping it.
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  shrink: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 20 },
});
