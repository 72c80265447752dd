/*
 * Generates the readers anew from the real modules and requires the result to equal the file on
 * disk, character for character.
 */
import { readFileSync } from 'node:fs';

import { generateReaders, READERS_FILE } from '../../../scripts/generateReaders';

it('match the field tables (after a table changes, `npm run generate:readers` writes them again)', async () => {
  expect(await generateReaders((path) => jest.requireActual(path))).toBe(readFileSync(READERS_FILE, 'utf8'));
});
