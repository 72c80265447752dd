export type PictureSource = 'camera' | 'gallery';

/** The device's picture picker. */
export interface ImagePickerAdapter {
  /** The local path or address of the chosen picture; nothing when the user cancels. Rejects when picking fails. */
  pick(source: PictureSource): Promise<string | undefined>;
}
