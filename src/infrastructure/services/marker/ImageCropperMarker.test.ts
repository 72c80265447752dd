/*
 * Draws real markers and checks them by their decoded pixels or PNG bytes. The engine is started
 * once before the tests, then the drawing module and the marker class are loaded on top of it.
 * Each test feeds the class a made-up picture source, so no picture is fetched from the network,
 * while the logo comes from the project's assets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ImageCropperMarker as Marker } from './ImageCropperMarker';
import type { PictureSources } from './markerIcon';
import type { SkData, SkImage, Skia as SkiaApi } from './skiaDrawing';

/* eslint-disable @typescript-eslint/no-require-imports -- the engine must load before the modules that use it */
// The drawing runs on the real Skia engine (its WebAssembly build) in place of the native module.
jest.mock('./skiaDrawing', () => {
  // The package's own platform module is replaced first, because the require below may load it.
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({ OS: 'web', PixelRatio: 1 }));
  return require('@shopify/react-native-skia/lib/commonjs/mock').Mock(
    (global as { CanvasKit?: unknown }).CanvasKit,
  );
});

/**
 * Filled in beforeAll. The marker and drawing imports above are types only and vanish at run time,
 * so they cannot load the engine too early.
 */
let Skia: typeof SkiaApi;
let ImageCropperMarker: typeof Marker;

const root = join(__dirname, '../../../..');
const asset = (path: string) => new Uint8Array(readFileSync(join(root, path)));

beforeAll(async () => {
  // The engine needs a UTF-16 text decoder, which only Node's own has.
  global.TextDecoder = require('node:util').TextDecoder;
  const init = require('canvaskit-wasm/bin/full/canvaskit');
  // Must be set before the requires that follow: the mock's factory reads this global when
  // './skiaDrawing' is first loaded.
  (global as { CanvasKit?: unknown }).CanvasKit = await init({});
  ({ Skia } = require('./skiaDrawing'));
  ({ ImageCropperMarker } = require('./ImageCropperMarker'));
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** A picture of one colour, encoded as PNG. */
function pngOf(width: number, height: number, color: string): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().clear(Skia.Color(color));
  return surface.makeImageSnapshot().encodeToBytes();
}

/**
 * Passing undefined plays a picture that cannot be had; the asked list records each address
 * requested.
 */
function sources(picture: Uint8Array | undefined): PictureSources<SkData> & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    picture: async (url) => {
      asked.push(url);
      return picture && Skia.Data.fromBytes(picture);
    },
    logo: async () => Skia.Data.fromBytes(asset('assets/image/app_logo.png')),
  };
}

function decoded(png: Uint8Array): SkImage {
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;
}

function pixel(image: SkImage, x: number, y: number): number[] {
  return Array.from(
    image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 3 }) as Uint8Array,
  );
}

/**
 * The marker drawn when no picture is available, used as the reference for the fallback cases.
 */
const logoMarker = async (size: number) =>
  Array.from((await new ImageCropperMarker(sources(undefined)).resizeAndCircle('', size)).png);

describe('ImageCropperMarker.resizeAndCircle', () => {
  it('cuts a stretched picture to the central circle over a translucent white square', async () => {
    const marker = await new ImageCropperMarker(sources(pngOf(300, 150, '#FF0000'))).resizeAndCircle(
      'https://x/p.png',
      100,
    );
    const image = decoded(marker.png);
    expect([image.width(), image.height(), marker.size]).toEqual([100, 100, 100]);
    // The circle has a diameter of 75 about the centre: red inside, the white square outside it.
    expect(pixel(image, 50, 50)).toEqual([255, 0, 0, 255]);
    // With a radius of 37.5 about 50 the circle begins at 12.5, so y = 14 lies just inside its
    // upper edge.
    expect(pixel(image, 50, 14)).toEqual([255, 0, 0, 255]);
    // On the left the circle also begins at 12.5, so x = 8 falls on the square. Its colour is
    // checked by bounds rather than exact values: light, but not fully opaque.
    const corner = pixel(image, 8, 50);
    expect(corner[0]).toBeGreaterThan(200);
    expect(corner[1]).toBeGreaterThan(200);
    expect(corner[3]).toBeLessThan(255);
  });

  it.each([
    { name: 'an address that cannot be had', picture: undefined },
    { name: 'an HTML error page', picture: new TextEncoder().encode('<html><title>404</title></html>') },
    { name: 'an SVG picture', picture: asset('assets/svg/my_location.svg') },
  ])('gives the logo marker for $name', async ({ picture }) => {
    const marker = await new ImageCropperMarker(sources(picture)).resizeAndCircle('https://x/p', 120);
    // Whole PNG files are compared, so the fallback must match the logo marker of the same size
    // byte for byte, not merely look like it.
    expect(Array.from(marker.png)).toEqual(await logoMarker(120));
  });

  // Both runs are started before either is awaited; a drawing surface or result shared between
  // them could show up as the wrong colour in a centre pixel.
  it('keeps calls running at once apart', async () => {
    const red = new ImageCropperMarker(sources(pngOf(10, 10, '#FF0000')));
    const blue = new ImageCropperMarker(sources(pngOf(10, 10, '#0000FF')));
    const [a, b] = await Promise.all([
      red.resizeAndCircle('https://x/a.png', 100),
      blue.resizeAndCircle('https://x/b.png', 100),
    ]);
    expect(pixel(decoded(a.png), 50, 50)).toEqual([255, 0, 0, 255]);
    expect(pixel(decoded(b.png), 50, 50)).toEqual([0, 0, 255, 255]);
  });
});
