import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { PictureLimits } from './types';

/** The size that fits `limits` with the picture's proportions kept; nothing when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PictureLimits,
): { width: number; height: number } | undefined {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture at `uri` scaled down within `limits` and encoded again: a PNG stays a lossless PNG (keeping
 * its transparency), any other picture becomes a JPEG at the limits' quality. Gives the new file's address.
 * `size` is the upright size when the caller knows it; else the picture is decoded once to measure it.
 */
export async function shrinkPicture(
  uri: string,
  limits: PictureLimits,
  isPng: boolean,
  size?: { width: number; height: number },
): Promise<string> {
  const held = new Set<{ release(): void }>();
  const hold = <T extends { release(): void }>(shared: T): T => {
    held.add(shared);
    return shared;
  };
  try {
    let source: string | ImageRef = uri;
    let measured = size;
    if (!measured) {
      // Decoding turns the picture upright, so the limits apply to the sides as shown.
      const decoded = hold(await hold(ImageManipulator.manipulate(uri)).renderAsync());
      source = decoded;
      measured = decoded;
    }
    const fitted = fitWithin(measured.width, measured.height, limits);
    const reading = hold(ImageManipulator.manipulate(source));
    const picture = hold(await (fitted ? reading.resize(fitted) : reading).renderAsync());
    const saved = await picture.saveAsync(
      isPng
        ? { format: SaveFormat.PNG }
        : { format: SaveFormat.JPEG, compress: Math.min(1, Math.max(0, limits.quality / 100)) },
    );
    return saved.uri;
  } finally {
    for (const shared of held) shared.release();
  }
}
