import { useRef, type ReactNode } from 'react';
import { Keyboard, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

const focusedField = () => TextInput.State.currentlyFocusedInput();

/**
 * A tap on the child that no control inside takes (the empty background of a form) removes the
 * keyboard focus. It takes part in a touch only while a field has the focus, so a finger still scrolls
 * the form and a mouse press still focuses a field; and a press that moved the focus to another field
 * leaves it there.
 */
export function KeyboardDisable({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const focusedAtStart = useRef<ReturnType<typeof focusedField>>(null);
  return (
    <View
      testID="keyboard-disable"
      style={style ?? { flex: 1 }}
      onStartShouldSetResponder={() => focusedField() != null}
      onResponderGrant={() => {
        focusedAtStart.current = focusedField();
      }}
      onResponderRelease={() => {
        if (focusedField() === focusedAtStart.current) Keyboard.dismiss();
        focusedAtStart.current = null;
      }}
    >
      {children}
    </View>
  );
}
