import { Pressable } from 'react-native';

import { r } from '../styles/scale';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { RemixIcon } from './RemixIcon';

/** The suffix of a password field that shows or hides what was typed. */
export function EyeButton({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  return (
    <ButtonsBouncingEffect>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        onPress={onPress}
        hitSlop={8}
      >
        <RemixIcon name={shown ? 'eye-line' : 'eye-off-line'} size={r(20)} />
      </Pressable>
    </ButtonsBouncingEffect>
  );
}
