import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { FieldDescription, type TextCapitalization } from './textFieldParts';

interface Props {
  label: string;
  onChanged: (text: string) => void;
  /**
   * Drawn after the input in the same row; the input takes the width that is left.
   */
  suffixIcon?: ReactNode;
  /** False shows every typed character masked. */
  showText?: boolean;
  /**
   * Undefined draws no description, while an empty text still does.
   */
  descriptionText?: string;
  /**
   * Affects the description alone; the underline follows focus.
   */
  isError?: boolean;
  textCapitalization?: TextCapitalization;
}

/** A labelled one-line field that keeps its own text and reports every edit. */
export function OutlinedBorderTextField({
  label,
  onChanged,
  suffixIcon,
  showText = true,
  descriptionText,
  isError = false,
  textCapitalization = 'sentences',
}: Props) {
  // Switches the underline between black and grey.
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <Text style={Style.interNormal(sp(12))}>{label}</Text>
      <View style={[styles.row, { borderBottomColor: focused ? '#000000' : '#C6C6C6' }]}>
        <TextInput
          accessibilityLabel={label}
          style={[styles.input, Style.interNormal(sp(15))]}
          placeholder={getTranslation('type.something')}
          placeholderTextColor="#9A9A9A"
          secureTextEntry={!showText}
          autoCapitalize={textCapitalization}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffixIcon}
      </View>
      {descriptionText !== undefined && (
        <FieldDescription text={descriptionText} isError={isError} hintColor={Style.warningColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  // A text input is as wide as its text box by default; it must shrink to a half-width column.
  input: { flex: 1, minWidth: 0, paddingVertical: 10 },
});
