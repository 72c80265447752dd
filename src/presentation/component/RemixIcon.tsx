/*
 * Draws icons as text: a name is looked up in the glyph table, and the character at that code
 * point is rendered in the icon font. The table also defines which names are accepted, so a
 * misspelt icon fails at type checking.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ensureFontFace } from '../styles/fonts';

/** Code points of the icons the app uses, from the pinned remixicon font. */
export const remixGlyphs = {
  'arrow-down-s-line': 0xea4e,
  'arrow-left-line': 0xea60,
  'arrow-left-s-line': 0xea64,
  'arrow-right-s-line': 0xea6e,
  'bank-card-2-line': 0xea90,
  'bank-card-line': 0xea92,
  'box-3-line': 0xf2f5,
  'camera-line': 0xeb31,
  'checkbox-blank-line': 0xeb7f,
  'checkbox-circle-line': 0xeb81,
  'checkbox-fill': 0xeb82,
  'close-line': 0xeb99,
  'currency-line': 0xec08,
  'delete-bin-6-line': 0xec26,
  'direction-line': 0xec34,
  'e-bike-2-line': 0xec76,
  'emotion-happy-line': 0xec8d,
  'error-warning-line': 0xeca1,
  'eye-line': 0xecb5,
  'eye-off-line': 0xecb7,
  'file-history-line': 0xece6,
  'filter-3-line': 0xed25,
  'focus-3-line': 0xed4c,
  'gallery-line': 0xeda5,
  'global-line': 0xedcf,
  'history-line': 0xee17,
  'image-line': 0xee4b,
  'logout-box-r-line': 0xeeda,
  'mail-line': 0xeef6,
  'map-pin-range-line': 0xef16,
  'message-2-line': 0xef44,
  'message-3-line': 0xef46,
  'money-dollar-circle-line': 0xef65,
  'notification-3-line': 0xef94,
  'phone-line': 0xefec,
  'refresh-line': 0xf064,
  'search-line': 0xf0d1,
  'shopping-bag-3-line': 0xf116,
  'star-fill': 0xf186,
  'takeaway-fill': 0xf1e1,
  'time-line': 0xf20f,
  'truck-line': 0xf231,
  'user-settings-line': 0xf26e,
  'wallet-3-line': 0xf2ac,
  'wifi-off-line': 0xf2c2,
} as const;

/**
 * Derived from the table's keys; adding a glyph there is enough to make its name usable.
 */
export type RemixIconName = keyof typeof remixGlyphs;

interface Props {
  name: RemixIconName;
  size?: number;
  color?: string;
  /**
   * Applied after the built-in style, so it can override the size, the colour and even the font
   * family.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the Remix icon font. */
export function RemixIcon({ name, size = 24, color = '#000000', style, testID }: Props) {
  // Requested on each render, ahead of the text that names this font family.
  ensureFontFace('remixicon');
  // The line height equals the font size, which keeps the text box as tall as the icon. It is
  // hidden as an element of its own from screen readers, so a button around it has to supply the
  // label.
  return (
    <Text
      accessible={false}
      testID={testID}
      style={[{ fontFamily: 'remixicon', fontSize: size, lineHeight: size, color }, style]}
    >
      {String.fromCodePoint(remixGlyphs[name])}
    </Text>
  );
}
