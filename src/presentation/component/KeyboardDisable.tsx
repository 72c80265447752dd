import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A tap on the child that no control inside takes (the empty background of a form) removes the
 * keyboard focus. Controls inside are asked first, so their own taps are untouched.
 */
export function KeyboardDisable({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID="keyboard-disable"
      style={style ?? { flex: 1 }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}
