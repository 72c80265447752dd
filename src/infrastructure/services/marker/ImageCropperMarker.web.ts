import { Asset } from 'expo-asset';

import type { MarkerMaker } from './deviceMarkerMaker';
import { markerShape, type MarkerIcon, type PictureSources } from './markerIcon';

const appLogo = require('../../../../assets/image/app_logo.png');

const browserSources: PictureSources<Blob> = {
  picture: async (url) => {
    if (url.trim() === '') return undefined;
    try {
      // A plain download: whatever body comes back is tried as a picture.
      return await (await fetch(url)).blob();
    } catch {
      return undefined;
    }
  },
  logo: async () => (await fetch(Asset.fromModule(appLogo).uri)).blob(),
};

async function decode(blob: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(blob);
  } catch {
    return undefined;
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the marker could not be encoded'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png'),
  );
}

async function paintMarker(picture: ImageBitmap, size: number): Promise<MarkerIcon> {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no drawing surface for the marker');

  context.filter = `blur(${markerShape.blurSigma}px)`;
  context.fillStyle = markerShape.squareColor;
  context.beginPath();
  context.roundRect(0, 0, size, size, size * markerShape.squareRadiusOfSide);
  context.fill();
  context.filter = 'none';

  const half = size / 2;
  context.beginPath();
  context.ellipse(
    half,
    half,
    half - size * markerShape.ovalInsetOfSide,
    half - size * markerShape.ovalInsetOfSide,
    0,
    0,
    2 * Math.PI,
  );
  context.clip();
  // Stretched to the square: the picture's aspect ratio is not kept.
  context.drawImage(picture, 0, 0, size, size);
  return { png: await pngOf(canvas), size };
}

/**
 * Map-marker icons from picture addresses. Pictures are held in memory only, so calls running at the
 * same time never share a file.
 */
export class ImageCropperMarker implements MarkerMaker {
  constructor(private readonly sources: PictureSources<Blob> = browserSources) {}

  /** The round marker of the picture at the address, or of the app logo when the picture cannot be had. */
  async resizeAndCircle(url: string, size: number): Promise<MarkerIcon> {
    const [picture, logo] = await Promise.all([this.sources.picture(url), this.sources.logo()]);
    const image = (picture && (await decode(picture))) ?? (await decode(logo));
    if (!image) throw new Error('the app logo cannot be decoded');
    try {
      return await paintMarker(image, size);
    } finally {
      image.close();
    }
  }
}
