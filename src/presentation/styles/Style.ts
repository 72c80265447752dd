import type { TextStyle } from 'react-native';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { ensureFontFace, type FontFace } from './fonts';

const defaultPrimary = '#83EA00';
const black = '#000000';

function face(family: FontFace, size: number, color: string, letterSpacing: number): TextStyle {
  ensureFontFace(family);
  return {
    fontFamily: family,
    fontStyle: 'normal',
    fontSize: size,
    color,
    letterSpacing,
    textDecorationLine: 'none',
  };
}

/** The app's colours and text styles. Settings colours are read from the stored settings at each use. */
export class Style {
  static get primaryColor(): string {
    return Style.colorFromSettings('primary_color', defaultPrimary);
  }

  static get buttonFontColor(): string {
    return Style.colorFromSettings('primary_button_font_color', black);
  }

  /** Errors, rejected states and destructive buttons. */
  static readonly errorColor = '#FF3D00';
  static readonly warningColor = '#F19204';
  static readonly white = '#FFFFFF';
  static readonly black = black;

  /**
   * The colour of a setting written as "#" and six hexadecimal digits (characters after them are
   * ignored); the fallback for a missing, short or malformed value.
   */
  static colorFromSettings(key: string, fallback: string): string {
    const value = LocalStorage.getSettingsList().find((entry) => entry.key === key)?.value;
    if (typeof value !== 'string' || value.length < 7) return fallback;
    const digits = value.slice(1, 7);
    return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : fallback;
  }

  /** A "#RRGGBB" colour at the given opacity. */
  static withOpacity(hex: string, opacity: number): string {
    const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
    return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
  }

  /** Weight 700, as `interBold`. */
  static interSemi(size: number, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_700Bold', size, color, letterSpacing);
  }

  static interNormal(size = 16, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_500Medium', size, color, letterSpacing);
  }

  static interRegular(size: number, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_400Regular', size, color, letterSpacing);
  }

  static interBold(size: number, color: string): TextStyle {
    return face('Inter_700Bold', size, color, 0);
  }

  /** Weight 600, for the no-connection bar. */
  static interSemiBold600(size: number, color: string = black): TextStyle {
    return face('Inter_600SemiBold', size, color, 0);
  }
}
