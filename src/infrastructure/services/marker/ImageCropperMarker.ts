import { Image } from 'react-native';

import type { MarkerMaker } from './deviceMarkerMaker';
import { markerShape, type MarkerIcon, type PictureSources } from './markerIcon';
import { ClipOp, ImageFormat, Skia, TileMode, type SkData, type SkImage } from './skiaDrawing';

const appLogo = require('../../../../assets/image/app_logo.png');

const deviceSources: PictureSources<SkData> = {
  picture: async (url) => {
    if (url.trim() === '') return undefined;
    try {
      // A plain download: whatever body comes back is tried as a picture.
      const response = await fetch(url);
      return Skia.Data.fromBytes(new Uint8Array(await response.arrayBuffer()));
    } catch {
      return undefined;
    }
  },
  logo: () => Skia.Data.fromURI(Image.resolveAssetSource(appLogo).uri),
};

function paintMarker(picture: SkImage, size: number): MarkerIcon {
  const surface = Skia.Surface.Make(size, size);
  if (!surface) throw new Error('no drawing surface for the marker');
  const canvas = surface.getCanvas();

  const square = Skia.Paint();
  square.setAntiAlias(true);
  square.setColor(Skia.Color(markerShape.squareColor));
  square.setImageFilter(
    Skia.ImageFilter.MakeBlur(markerShape.blurSigma, markerShape.blurSigma, TileMode.Decal, null),
  );
  const corner = size * markerShape.squareRadiusOfSide;
  canvas.drawRRect(Skia.RRectXY(Skia.XYWHRect(0, 0, size, size), corner, corner), square);

  const inset = size * markerShape.ovalInsetOfSide;
  canvas.clipPath(
    Skia.Path.Oval(Skia.XYWHRect(inset, inset, size - 2 * inset, size - 2 * inset)),
    ClipOp.Intersect,
    true,
  );
  // Stretched to the square: the picture's aspect ratio is not kept.
  canvas.drawImageRect(
    picture,
    Skia.XYWHRect(0, 0, picture.width(), picture.height()),
    Skia.XYWHRect(0, 0, size, size),
    Skia.Paint(),
  );
  surface.flush();
  return { png: surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG), size };
}

/**
 * Map-marker icons from picture addresses. Pictures are held in memory only, so calls running at the
 * same time never share a file.
 */
export class ImageCropperMarker implements MarkerMaker {
  constructor(private readonly sources: PictureSources<SkData> = deviceSources) {}

  /** The round marker of the picture at the address, or of the app logo when the picture cannot be had. */
  async resizeAndCircle(url: string, size: number): Promise<MarkerIcon> {
    const [picture, logo] = await Promise.all([this.sources.picture(url), this.sources.logo()]);
    const image =
      (picture && Skia.Image.MakeImageFromEncoded(picture)) ?? Skia.Image.MakeImageFromEncoded(logo);
    if (!image) throw new Error('the app logo cannot be decoded');
    return paintMarker(image, size);
  }
}
