import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyJson, isObject, type Json, parseJson } from './json';

const FIXTURE_DIR = join(__dirname, 'fixtures');
const loaded = new Map<string, Json>();

/** The day the dated fixtures are written around; a reset moves it to today. */
export const FIXTURE_DAY = '2024-06-01';

/** A fresh copy of one seed file, read with the number-keeping codec. */
export function fixture<T extends Json = Json>(name: string): T {
  let value = loaded.get(name);
  if (value === undefined) {
    value = parseJson(readFileSync(join(FIXTURE_DIR, `${name}.json`), 'utf8'));
    loaded.set(name, value);
  }
  return copyJson(value) as T;
}

const DATE_TEXT = /^(\d{4}-\d{2}-\d{2})(T.*)?$/;
const DAY_MS = 24 * 3600 * 1000;

export const dayOf = (date: Date): string => date.toISOString().slice(0, 10);

function shiftText(text: string, days: number): string {
  const match = DATE_TEXT.exec(text);
  if (!match) return text;
  const moved = dayOf(new Date(Date.parse(`${match[1]}T00:00:00Z`) + days * DAY_MS));
  return `${moved}${match[2] ?? ''}`;
}

function shiftDates(value: Json, days: number): Json {
  if (typeof value === 'string') return shiftText(value, days);
  if (Array.isArray(value)) return value.map((item) => shiftDates(item, days));
  if (isObject(value)) {
    // Birthdays and the marketplace's own history stay where they are.
    const skip = new Set(['birthday', 'email_verified_at', 'registered_at']);
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, skip.has(k) ? v : shiftDates(v, days)]),
    );
  }
  return value;
}

/** A seed file whose dates are moved so that the fixture day becomes `today`. */
export function datedFixture<T extends Json = Json>(name: string, today: Date): T {
  const days = Math.round(
    (Date.parse(`${dayOf(today)}T00:00:00Z`) - Date.parse(`${FIXTURE_DAY}T00:00:00Z`)) / DAY_MS,
  );
  return shiftDates(fixture(name), days) as T;
}
