import { Pressable, StyleSheet } from 'react-native';

import { appRouter } from '../../domain/di/globals';
import { r } from '../styles/scale';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { RemixIcon } from './RemixIcon';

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
