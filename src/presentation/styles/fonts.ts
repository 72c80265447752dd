import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

/** The font faces the app ships, by the family name that text styles use. */
export const fontFaces = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  // A copy of the pinned remixicon package's font; a test keeps it and the icon code points in step.
  remixicon: require('../../../assets/fonts/remixicon.ttf') as FontSource,
} as const;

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
