/*
 * Compares the font files under assets byte for byte with those of the installed remixicon
 * package, then looks up each name of remixGlyphs in that package's glyph list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { remixGlyphs } from './RemixIcon';

const root = join(__dirname, '../../..');

describe('the Remix icon font', () => {
  it('is the pinned package font, and every icon name has its code point there', () => {
    ['remixicon.ttf', 'remixicon.woff2'].forEach((file) => {
      const shipped = readFileSync(join(root, 'assets/fonts', file));
      expect([file, shipped.equals(readFileSync(join(root, 'node_modules/remixicon/fonts', file)))]).toEqual([
        file,
        true,
      ]);
    });
    const glyphs = JSON.parse(
      readFileSync(join(root, 'node_modules/remixicon/fonts/remixicon.glyph.json'), 'utf8'),
    );
    Object.entries(remixGlyphs).forEach(([name, codePoint]) => {
      // A code point of 0xEA01 must read "&#xEA01;" there; a name the package lacks gives
      // undefined and fails with the name shown.
      expect([name, glyphs[name]?.unicode]).toEqual([name, `&#x${codePoint.toString(16).toUpperCase()};`]);
    });
  });
});
