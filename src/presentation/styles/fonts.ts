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
 * Loads every face the app draws. Start-up waits for it before it removes the splash screen, since an
 * Android text drawn before its face has loaded keeps the default font. The web build starts without
 * waiting, as a browser swaps a face in once it has loaded, but asks for every face at once too: the font
 * loader rewrites all the faces' rules whenever it loads one, so a face first asked for while offline would
 * break every face already drawn. A face that failed is asked for again when the connection returns.
 */
export function loadAppFonts(): Promise<void> {
  (Object.keys(fontFaces) as FontFace[]).forEach((face) => requested.add(face));
  if (Platform.OS !== 'web') return loadAsync(fontFaces);
  loadAsync(fontFaces).catch(() => undefined);
  window.addEventListener('online', reloadFailedFaces);
  return Promise.resolve();
}

/** The faces the browser could not load, asked for again; faces already loaded are left as they are. */
function reloadFailedFaces(): void {
  const failed = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(face.family.replace(/^"|"$/g, ''));
  });
  const faces = (Object.keys(fontFaces) as FontFace[]).filter((face) => failed.has(face));
  if (faces.length === 0) return;
  loadAsync(Object.fromEntries(faces.map((face) => [face, fontFaces[face]]))).catch(() => undefined);
}
