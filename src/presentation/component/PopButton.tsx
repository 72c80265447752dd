import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRouter } from '../../domain/di/globals';
import { h, r } from '../styles/scale';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { RemixIcon } from './RemixIcon';

/** The space a page's content leaves at its end, clear of the back button and its row floating below it. */
export function useFloatingButtonsClearance(): number {
  return useSafeAreaInsets().bottom + h(96);
}

/** The back button of a page: pops the top route when there is one. */
export function PopButton() {
  return (
    <ButtonsBouncingEffect>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => appRouter.maybePop()}
        style={[styles.button, { width: r(48), height: r(48), borderRadius: r(10) }]}
      >
        <RemixIcon name="arrow-left-s-line" size={r(24)} color="#FFFFFF" />
      </Pressable>
    </ButtonsBouncingEffect>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
