/** A map-marker icon: PNG bytes of a square picture. */
export interface MarkerIcon {
  readonly png: Uint8Array;
  readonly size: number;
}

/**
 * Where a marker maker's pictures come from, as the data its drawing engine reads: the picture at an address
 * (nothing when it cannot be had) and the app logo.
 */
export interface PictureSources<Data> {
  picture(url: string): Promise<Data | undefined>;
  logo(): Promise<Data>;
}

/** The icon as a data address, for views that take a picture address. */
export function markerIconUri(icon: MarkerIcon): string {
  let binary = '';
  icon.png.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The round cut: a blurred, translucent white square with the picture's central oval over it. */
export const markerShape = {
  squareRadiusOfSide: 1 / 4,
  blurSigma: 7,
  squareColor: 'rgba(255,255,255,0.75)',
  ovalInsetOfSide: 1 / 8,
} as const;
