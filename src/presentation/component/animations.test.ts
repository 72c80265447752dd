/*
 * Walks each bundled animation as plain JSON and collects what is wrong as text, so that one
 * failing run names all the faults found. The walk goes from a layer into its shapes and from a
 * group into its inner shapes, passing on a growing path of names. Animated properties met on the
 * way go through one shared keyframe check.
 */
import type { AnimationSource } from '../../platform/animation/types';
import { Animations } from './animations';

type Json = Record<string, unknown>;

const shapeKinds = new Set(['gr', 'rc', 'el', 'sh', 'fl', 'st', 'tm', 'tr']);
const layerKinds = new Set([3, 4]);

/** The faults a player trips on: unknown kinds, a missing parent, keyframes out of order or out of range. */
function faultsOf(file: AnimationSource): string[] {
  const faults: string[] = [];
  const keyframes = (where: string, property: unknown) => {
    const { a, k } = property as { a: number; k: { t: number; s: unknown[] }[] };
    // A property that is not animated holds its plain value in k, which may be a number and have
    // no forEach.
    if (a !== 1) return;
    k.forEach((key, i) => {
      if (key.t < file.ip || key.t > file.op)
        faults.push(`${where}: keyframe at ${key.t} outside the frames`);
      // Times must rise strictly: 0, 10, 10 reports the third keyframe.
      if (i > 0 && key.t <= k[i - 1].t) faults.push(`${where}: keyframes out of order`);
      if (!Array.isArray(key.s)) faults.push(`${where}: keyframe value is not a list`);
    });
  };
  const animated = (where: string, item: Json) =>
    Object.entries(item)
      .filter(([, value]) => typeof value === 'object' && value !== null && 'a' in value)
      .forEach(([key, value]) => keyframes(`${where}.${key}`, value));
  const shapes = (where: string, items: Json[]) =>
    items.forEach((item) => {
      const at = `${where}/${String(item.nm)}`;
      if (!shapeKinds.has(String(item.ty))) faults.push(`${at}: unknown shape kind ${String(item.ty)}`);
      animated(at, item);
      if (item.ty === 'gr') {
        const inner = item.it as Json[];
        if (inner[inner.length - 1]?.ty !== 'tr') faults.push(`${at}: a group ends with its transform`);
        shapes(at, inner);
      }
    });
  const layers = file.layers as Json[];
  // Gathered before the walk, so a layer may name a parent that comes later in the list.
  const indices = new Set(layers.map((layer) => layer.ind));
  layers.forEach((layer) => {
    const at = String(layer.nm);
    if (!layerKinds.has(layer.ty as number)) faults.push(`${at}: unknown layer kind`);
    if (layer.parent !== undefined && !indices.has(layer.parent)) faults.push(`${at}: parent is missing`);
    animated(`${at}.ks`, layer.ks as Json);
    if (layer.ty === 4) shapes(at, layer.shapes as Json[]);
  });
  // A set drops repeats, so fewer indices than layers means that at least two are equal.
  if (indices.size !== layers.length) faults.push('two layers share an index');
  return faults;
}

describe('the bundled animations', () => {
  it.each(Object.entries(Animations))('%s is a Lottie file the players can read', (_, file) => {
    expect(file).toMatchObject({ fr: 30, ip: 0, w: 200, h: 200 });
    expect(file.op).toBeGreaterThan(file.ip);
    expect(faultsOf(file)).toEqual([]);
  });
});
