/*
 * Draws a sheet's header row from a back button, a title and an empty view. Pressing the arrow
 * asks the shared router to pop, so the component needs no close callback from its sheet. The
 * title is cut to one line.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '../../domain/di/globals';
import { r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { RemixIcon } from './RemixIcon';

/** The header row of a sheet: a back arrow that closes it, and the title in the middle. */
export function AppBarBottomSheet({ title }: { title: string }) {
  // The button and the empty view at the end share this width; without the second one the title
  // would sit off centre by half of it.
  const side = r(32);
  return (
    <View style={styles.row}>
      <ButtonsBouncingEffect>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appRouter.maybePop()}
          style={[styles.side, { width: side, height: side }]}
        >
          <RemixIcon name="arrow-left-line" size={r(24)} />
        </Pressable>
      </ButtonsBouncingEffect>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, Style.interSemi(sp(18))]}>
        {title}
      </Text>
      <View style={{ width: side }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
