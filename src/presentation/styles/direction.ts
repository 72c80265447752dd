import type { TextStyle, ViewStyle } from 'react-native';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';

/** The stored language's direction, read at each use so a language change shows without a restart. */
export function isLeftToRight(): boolean {
  return LocalStorage.getLangLtr();
}

/** Lays a view out in the stored direction. */
export function directionStyle(): Pick<ViewStyle, 'direction'> {
  return { direction: isLeftToRight() ? 'ltr' : 'rtl' };
}

/** Aligns a text to the start of the stored direction. */
export function textStartStyle(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  return isLeftToRight()
    ? { textAlign: 'left', writingDirection: 'ltr' }
    : { textAlign: 'right', writingDirection: 'rtl' };
}
