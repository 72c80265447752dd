/*
 * Supplies the colours and text styles that components draw with. The settings colours are getters
 * that go back to the stored settings, while the other colours are constants. The text style
 * methods all pass through `face`, differing in font family and in which arguments have defaults.
 */
import type { TextStyle } from 'react-native';

import {
  colorFromSettings,
  primaryColor,
  withOpacity,
} from '../../infrastructure/services/appHelpers/settingsColors';
import { ensureFontFace, type FontFace } from './fonts';

const black = '#000000';

/**
 * Requests the font on every call, before the style naming it is handed out, so a new text style
 * should be built here and not by hand. The weight lies in the family name; no `fontWeight` is
 * set.
 */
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
  /**
   * A getter, because a static field would keep the colour found when the class was loaded.
   */
  static get primaryColor(): string {
    return primaryColor();
  }

  /**
   * Black is the fallback when the settings give no usable colour.
   */
  static get buttonFontColor(): string {
    return Style.colorFromSettings('primary_button_font_color', black);
  }

  /** Errors, rejected states and destructive buttons. */
  static readonly errorColor = '#FF3D00';
  static readonly warningColor = '#F19204';
  static readonly white = '#FFFFFF';
  static readonly black = black;

  static readonly colorFromSettings = colorFromSettings;
  static readonly withOpacity = withOpacity;

  /** Weight 700, as `interBold`. */
  static interSemi(size: number, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_700Bold', size, color, letterSpacing);
  }

  /**
   * The one text style whose size may be left out.
   */
  static interNormal(size = 16, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_500Medium', size, color, letterSpacing);
  }

  static interRegular(size: number, color: string = black, letterSpacing = 0): TextStyle {
    return face('Inter_400Regular', size, color, letterSpacing);
  }

  /**
   * Same face as `interSemi`, but the colour is required and the letter spacing fixed:
   * `interBold(14, '#000000')` equals `interSemi(14)`.
   */
  static interBold(size: number, color: string): TextStyle {
    return face('Inter_700Bold', size, color, 0);
  }

  /** Weight 600, for the no-connection bar. */
  static interSemiBold600(size: number, color: string = black): TextStyle {
    return face('Inter_600SemiBold', size, color, 0);
  }
}
