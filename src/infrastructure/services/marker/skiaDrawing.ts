/*
 * Skia's drawing API alone. The package's main entry also brings its React renderer, with a reconciler of
 * its own, which the app never draws with: the marker pictures are painted off screen.
 */
import '@shopify/react-native-skia/lib/module/skia/NativeSetup';

export { ClipOp, ImageFormat, Skia, TileMode } from '@shopify/react-native-skia/lib/module/skia';
export type { SkData, SkImage } from '@shopify/react-native-skia/lib/module/skia';
