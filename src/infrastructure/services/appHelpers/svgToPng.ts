import { Image } from 'react-native';

import type { SkData } from '../marker/skiaDrawing';

const myLocation = require('../../../../assets/svg/my_location.svg');

// The engine loads on first use, so the many modules that reach the helpers do not pull it in.
const skia = () => import('../marker/skiaDrawing');

const loadMyLocation = async (): Promise<SkData> =>
  (await skia()).Skia.Data.fromURI(Image.resolveAssetSource(myLocation).uri);

/** The courier's own map marker: the position picture as PNG bytes at its own size. */
export async function svgToPng(): Promise<Uint8Array> {
  const { ImageFormat, Skia } = await skia();
  const svg = Skia.SVG.MakeFromData(await loadMyLocation());
  if (!svg) throw new Error('the position picture cannot be read');
  const width = Math.trunc(svg.width());
  const height = Math.trunc(svg.height());
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error('no drawing surface for the position picture');
  surface.getCanvas().drawSvg(svg, width, height);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG);
}
