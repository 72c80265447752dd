import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ensureFontFace } from '../styles/fonts';

/** Code points of the icons the app uses, from the pinned remixicon font. */
export const remixGlyphs = {
  'arrow-down-s-line': 0xea4e,
  'arrow-left-line': 0xea60,
  'arrow-left-s-line': 0xea64,
  'camera-line': 0xeb31,
  'checkbox-blank-line': 0xeb7f,
  'checkbox-fill': 0xeb82,
  'close-line': 0xeb99,
  'emotion-happy-line': 0xec8d,
  'error-warning-line': 0xeca1,
  'eye-line': 0xecb5,
  'eye-off-line': 0xecb7,
  'filter-3-line': 0xed25,
  'gallery-line': 0xeda5,
  'image-line': 0xee4b,
  'mail-line': 0xeef6,
  'phone-line': 0xefec,
  'refresh-line': 0xf064,
  'search-line': 0xf0d1,
  'star-fill': 0xf186,
  'wifi-off-line': 0xf2c2,
} as const;

export type RemixIconName = keyof typeof remixGlyphs;

interface Props {
  name: RemixIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One icon of the Remix icon font. */
export function RemixIcon({ name, size = 24, color = '#000000', style, testID }: Props) {
  ensureFontFace('remixicon');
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
