import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyJson, type Json, parseJson } from './json';

const FIXTURE_DIR = join(__dirname, 'fixtures');
const loaded = new Map<string, Json>();

/** A fresh copy of one seed file, read with the number-keeping codec. */
export function fixture<T extends Json = Json>(name: string): T {
  let value = loaded.get(name);
  if (value === undefined) {
    value = parseJson(readFileSync(join(FIXTURE_DIR, `${name}.json`), 'utf8'));
    loaded.set(name, value);
  }
  return copyJson(value) as T;
}
