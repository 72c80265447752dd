import { encodePng } from './png';

// Map tiles for the web map: a plain street-map background drawn on demand, the same for the same tile.

export const TILE_SIZE = 256;
export const MAX_ZOOM = 22;

const BLOCK = 64;
const STREET = 5;
const AVENUE = 11;

type Rgb = readonly [number, number, number];
const GROUND: Rgb = [233, 231, 226];
const PARK: Rgb = [206, 229, 193];
const YARD: Rgb = [224, 221, 214];
const KERB: Rgb = [214, 211, 205];
const ROAD: Rgb = [255, 255, 255];

export interface Tile {
  z: number;
  x: number;
  y: number;
}

/** The tile of a request's path parts ("15", "15734", "13280.png"); null when it is not a tile of the world. */
export function tileOf(z: string, x: string, file: string): Tile | null {
  const name = /^(\d{1,8})\.png$/.exec(file);
  if (!/^\d{1,2}$/.test(z) || !/^\d{1,8}$/.test(x) || !name) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(name[1]) };
  const count = 2 ** tile.z;
  return tile.z <= MAX_ZOOM && tile.x < count && tile.y < count ? tile : null;
}

function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) h = Math.imul(h ^ part, 16777619) >>> 0;
  return Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
}

// Streets run along block edges, each line of blocks picking its own width, so the grid is continuous
// across tiles and irregular enough to read as a town.
const streetWidth = (axis: number, z: number, line: number): number =>
  hash(axis, z, line) % 4 === 0 ? AVENUE : STREET;

function groundOf(z: number, bx: number, by: number): Rgb {
  const pick = hash(3, z, bx, by) % 12;
  if (pick === 0) return PARK;
  return pick < 4 ? YARD : GROUND;
}

function colourAt(z: number, gx: number, gy: number): Rgb {
  const bx = Math.floor(gx / BLOCK);
  const by = Math.floor(gy / BLOCK);
  const wx = streetWidth(1, z, bx);
  const wy = streetWidth(2, z, by);
  const lx = gx - bx * BLOCK;
  const ly = gy - by * BLOCK;
  if (lx < wx || ly < wy) return ROAD;
  if (lx === wx || ly === wy || lx === BLOCK - 1 || ly === BLOCK - 1) return KERB;
  return groundOf(z, bx, by);
}

export function drawTile({ z, x, y }: Tile): Buffer {
  const stride = TILE_SIZE * 3 + 1;
  const rows = Buffer.alloc(stride * TILE_SIZE);
  for (let py = 0; py < TILE_SIZE; py += 1) {
    for (let px = 0; px < TILE_SIZE; px += 1) {
      const colour = colourAt(z, x * TILE_SIZE + px, y * TILE_SIZE + py);
      rows.set(colour, py * stride + 1 + px * 3);
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rows);
}

const CACHE_LIMIT = 2048;

/** Drawn tiles, the oldest forgotten first once the cache is full. */
export class TileCache {
  private readonly drawn = new Map<string, Buffer>();

  png(tile: Tile): Buffer {
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    let png = this.drawn.get(key);
    if (!png) {
      png = drawTile(tile);
      if (this.drawn.size >= CACHE_LIMIT) this.drawn.delete(this.drawn.keys().next().value as string);
      this.drawn.set(key, png);
    }
    return png;
  }
}
