/*
 * Holds the small pieces text fields can share: tables that turn the app's input kinds and actions
 * into React Native keyboard settings, and the line of text below a field.
 */
import { Text, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInputProps } from 'react-native';

import { sp } from '../styles/scale';
import { Style } from '../styles/Style';

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;
export type InputType = 'text' | 'email' | 'number' | 'phone';
export type InputAction = 'next' | 'done';

/**
 * The Record type demands an entry for each InputType, so a new kind does not compile until it has
 * a keyboard here.
 */
export const keyboardTypes: Record<InputType, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  number: 'numeric',
  phone: 'phone-pad',
};

export const returnKeys: Record<InputAction, ReturnKeyTypeOptions> = { next: 'next', done: 'done' };

/** The line under a field: an error in red, otherwise a hint in the field's own colour. */
export function FieldDescription({
  text,
  isError,
  hintColor,
}: {
  text: string;
  isError: boolean;
  /**
   * Has no effect while `isError` is true.
   */
  hintColor: string;
}) {
  return (
    <Text style={[{ marginTop: 4 }, Style.interRegular(sp(12), isError ? Style.errorColor : hintColor)]}>
      {text}
    </Text>
  );
}
