import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

const web = Platform.OS === 'web';

/**
 * The font faces the app ships, by the family name that text styles use. A browser gets each face as
 * WOFF2, a third of the size: the Inter faces made from the files beside them with ttf2woff2, the icons
 * the pinned remixicon package's own.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a file is required only on its platform, so the
   bundler keeps it out of the other platform's build */
export const fontFaces = {
  Inter_400Regular: web
    ? (require('../../../assets/fonts/Inter_400Regular.woff2') as FontSource)
    : Inter_400Regular,
  Inter_500Medium: web
    ? (require('../../../assets/fonts/Inter_500Medium.woff2') as FontSource)
    : Inter_500Medium,
  Inter_600SemiBold: web
    ? (require('../../../assets/fonts/Inter_600SemiBold.woff2') as FontSource)
    : Inter_600SemiBold,
  Inter_700Bold: web ? (require('../../../assets/fonts/Inter_700Bold.woff2') as FontSource) : Inter_700Bold,
  // Copies of the pinned remixicon package's fonts; a test keeps them and the icon code points in step.
  remixicon: (web
    ? require('../../../assets/fonts/remixicon.woff2')
    : require('../../../assets/fonts/remixicon.ttf')) as FontSource,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

export type FontFace = keyof typeof fontFaces;

const requested = new Set<FontFace>();

/** Starts loading the face unless it is loaded or on its way; does not wait for it. */
export function ensureFontFace(face: FontFace): void {
  if (requested.has(face) || isLoaded(face)) return;
  requested.add(face);
  loadAsync(face, fontFaces[face]).catch(() => requested.delete(face));
}

/**
 * Loads every face and resolves when they can be drawn. Start-up waits for it before it removes the
 * splash screen, since an Android text drawn before its face has loaded keeps the default font. A
 * browser swaps a face in once it has loaded, so the web build fetches only the faces its screens draw
 * (`ensureFontFace`) and starts without waiting.
 */
export function loadAppFonts(): Promise<void> {
  if (Platform.OS === 'web') return Promise.resolve();
  (Object.keys(fontFaces) as FontFace[]).forEach((face) => requested.add(face));
  return loadAsync(fontFaces);
}
