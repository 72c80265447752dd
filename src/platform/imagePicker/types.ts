export type PictureSource = 'camera' | 'gallery';

/** How large a picked picture may be: it is scaled down to fit and encoded again at `quality` (1 to 100). */
export interface PictureLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** The device's picture picker. */
export interface ImagePickerAdapter {
  /**
   * The local path or address of the chosen picture, within `limits` when given; nothing when the user
   * cancels. Rejects when picking fails.
   */
  pick(source: PictureSource, limits?: PictureLimits): Promise<string | undefined>;
}
