import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { TextController, useControllerText } from './TextController';
import {
  FieldDescription,
  keyboardTypes,
  returnKeys,
  type InputAction,
  type InputType,
  type TextCapitalization,
} from './textFieldParts';

interface Props {
  /** Shown upper-cased above the text. */
  label: string;
  suffixIcon?: ReactNode;
  /** False shows every typed character masked. */
  showText?: boolean;
  /** The caller's controller; without one the field keeps its own text, starting from initialText. */
  textController?: TextController;
  /**
   * Called for typing only; text set through the controller by other code does not come through
   * here.
   */
  onChanged?: (text: string) => void;
  inputType?: InputType;
  /**
   * Ignored when a textController is given.
   */
  initialText?: string;
  descriptionText?: string;
  readOnly?: boolean;
  /**
   * Colours the description line only; a validation message is shown as an error regardless.
   */
  isError?: boolean;
  textCapitalization?: TextCapitalization;
  inputAction?: InputAction;
  /** An error text for the current text, or nothing; checked once the courier has edited the field. */
  validator?: (text: string | undefined) => string | undefined | null;
}

const ownController = (initialText: string | undefined) => new TextController(initialText ?? '');

/** The form text field with its label above and a line under it. */
export function UnderlinedBorderTextField({
  label,
  suffixIcon,
  showText = true,
  textController,
  onChanged,
  inputType = 'text',
  initialText,
  descriptionText,
  readOnly = false,
  isError = false,
  textCapitalization = 'sentences',
  inputAction,
  validator,
}: Props) {
  // Made once, even when the caller brings a controller, because a hook cannot be called
  // conditionally. Later changes of initialText have no effect.
  const [fallback] = useState(() => ownController(initialText));
  const controller = textController ?? fallback;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);
  // A null answer becomes undefined, meaning no error. An empty string still counts as one, since
  // the checks below compare with undefined.
  const validation = edited && validator ? (validator(text) ?? undefined) : undefined;
  // Focus comes first: an invalid field shows the black line while being edited, and loses its
  // line once focus leaves.
  const underline = focused ? '#000000' : validation !== undefined ? 'transparent' : '#E0E0E0';

  // The controller is updated before onChanged runs, so a callback that reads it finds the new
  // text. The edited mark is never taken back, so clearing the field does not silence the
  // validator.
  const change = (next: string) => {
    controller.setText(next);
    setEdited(true);
    onChanged?.(next);
  };

  return (
    <View>
      <Text style={Style.interRegular(sp(12), '#898989')}>{label.toUpperCase()}</Text>
      <View style={[styles.row, { borderBottomColor: underline }]}>
        <TextInput
          accessibilityLabel={label}
          style={[styles.input, Style.interNormal(sp(15))]}
          value={text}
          onChangeText={change}
          readOnly={readOnly}
          secureTextEntry={!showText}
          autoCapitalize={textCapitalization}
          keyboardType={keyboardTypes[inputType]}
          returnKeyType={inputAction ? returnKeys[inputAction] : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffixIcon}
      </View>
      {validation !== undefined && <FieldDescription text={validation} isError hintColor={Style.black} />}
      {descriptionText !== undefined && (
        <FieldDescription text={descriptionText} isError={isError} hintColor={Style.black} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // A text input is as wide as its text box by default; it must shrink to a half-width column.
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
});
