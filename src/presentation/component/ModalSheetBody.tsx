import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BlurWrap } from './BlurWrap';

/**
 * The body of the app's standard sheet: its content over a blurred, translucent white panel, as tall as
 * the content up to the sheet's height, and scrolling by touch and wheel beyond it.
 */
export function ModalSheetBody({ children }: { children: ReactNode }) {
  return (
    <BlurWrap sigma={20} style={styles.panel}>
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

// Every level between the sheet and the scroll view may shrink, so the sheet's height bounds the scroll view.
const styles = StyleSheet.create({
  panel: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingBottom: 16 },
});
