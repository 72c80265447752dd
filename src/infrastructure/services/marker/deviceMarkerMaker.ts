import type { MarkerIcon } from './markerIcon';

/** Makes the round map-marker icons of picture addresses. */
export interface MarkerMaker {
  /** The round marker of the picture at the address, or of the app logo when the picture cannot be had. */
  resizeAndCircle(url: string, size: number): Promise<MarkerIcon>;
}

let loaded: Promise<MarkerMaker> | undefined;

/**
 * The device's marker maker. The drawing engine is loaded at the first marker, so modules that only
 * hold a marker maker (and their tests) never load it.
 */
export const deviceMarkerMaker: MarkerMaker = {
  resizeAndCircle: async (url, size) => {
    loaded ??= import('./ImageCropperMarker').then(
      ({ ImageCropperMarker }) => new ImageCropperMarker(),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    );
    return (await loaded).resizeAndCircle(url, size);
  },
};
