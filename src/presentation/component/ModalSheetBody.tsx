import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BlurWrap } from './BlurWrap';

/** The body of the app's standard sheet: its content over a blurred, translucent white panel. */
export function ModalSheetBody({ children }: { children: ReactNode }) {
  return (
    <BlurWrap sigma={20}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </BlurWrap>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingBottom: 16 },
});
