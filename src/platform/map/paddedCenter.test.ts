/*
 * Checks the padded centre by projecting both the target and the result to pixels at zoom 15 and
 * comparing the distance between them with the expected shift.
 */
import { paddedCenter } from './paddedCenter';

const target = { latitude: 30.427755, longitude: -9.598107 };
const pixelsAtZoom15 = (lat: number, lng: number) => {
  const size = 256 * 2 ** 15;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size];
};

describe('the camera centre for a padded map', () => {
  // Pixel y grows southwards: a bottom band of 660 gives y - (0 - 660) / 2, so the centre lies 330
  // pixels south and the target shows above the covered part.
  it.each([
    { name: 'no padding', padding: { top: 0, right: 0, bottom: 0, left: 0 }, dx: 0, dy: 0 },
    { name: 'equal bands', padding: { top: 40, right: 16, bottom: 40, left: 16 }, dx: 0, dy: 0 },
    { name: 'a sheet over the bottom', padding: { top: 0, right: 0, bottom: 660, left: 0 }, dx: 0, dy: 330 },
    { name: 'a band on the left', padding: { top: 0, right: 0, bottom: 0, left: 100 }, dx: -50, dy: 0 },
  ])('with $name lies ($dx, $dy) pixels from the target', ({ padding, dx, dy }) => {
    const center = paddedCenter(target, 15, padding);
    const [tx, ty] = pixelsAtZoom15(target.latitude, target.longitude);
    const [cx, cy] = pixelsAtZoom15(center.latitude, center.longitude);
    expect(cx - tx).toBeCloseTo(dx, 6);
    expect(cy - ty).toBeCloseTo(dy, 6);
  });
});
