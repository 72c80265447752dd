/*
 * Draws RGB pictures from a name and packs them as PNG. The name is hashed to a seed, the seed
 * gives two colours, the blended rows are deflated, and each chunk is framed with its length and
 * checksum. Nothing random enters, so the same name and size give the same picture.
 */
import { deflateSync } from 'node:zlib';

// Placeholder pictures drawn on demand, so the repository carries no binary files.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function colourOf(seed: number): Rgb {
  const hue = seed % 360;
  const f = (n: number): number => {
    // Each channel stays between about 0.30 and 0.85 of 255. For hue 0, red has k = 5, and min(5,
    // -1, 1) = -1 is raised to 0, which gives 217.
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (0.85 - 0.55 * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}

function hashOf(text: string): number {
  let h = 2166136261;
  // The unsigned shift keeps the hash from going negative, which would make seed % 360 negative
  // too.
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A PNG of 8-bit RGB pixels, given as rows that each start with PNG's filter byte (0). */
export function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A gradient picture with a diagonal band, its colours picked from the name. */
export function drawPng(name: string, width: number, height: number): Buffer {
  const seed = hashOf(name);
  const top = colourOf(seed);
  const bottom = colourOf(seed + 140);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      // Without the floor of 1, a picture one row high would divide 0 by 0.
      const t = y / Math.max(1, height - 1);
      // Remainders 27 to 37 of every 64 lie in the band. Its 40 can lift a channel from 217 to
      // 257, hence the cap at 255 below.
      const band = Math.abs(((x + y) % 64) - 32) < 6 ? 40 : 0;
      for (let c = 0; c < 3; c += 1) {
        rows[row + 1 + x * 3 + c] = Math.min(255, Math.round(top[c] * (1 - t) + bottom[c] * t) + band);
      }
    }
  }
  return encodePng(width, height, rows);
}
