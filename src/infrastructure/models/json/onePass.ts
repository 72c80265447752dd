import { LONG_NUMBER, MAX_JSON_DEPTH, settleWholeReals, type Tally } from './decode';
import type { AnyKind, JsonMap, RecordClass } from './JsonRecord';
import type { NumberForm } from './numberForms';
import { countOpenings, isWholeRealMark, markWholeReals, wholeRealOf } from './wholeReals';

/*
 * The run-time part of the one-pass readers, which the generator of onePassReaders.ts writes from the field
 * tables. A reader reads a tree that JSON.parse made of a text marked by the cheap pass, so each whole real
 * still stands as its mark; it turns a mark back where it reads it and walks only what its kinds hold as it
 * came (raw values, objects, lists of texts). Whatever it meets that the generic reader would handle otherwise
 * than the inlined kinds do (a refused value, a long number, an integer-like key in a value held as it came)
 * ends the pass, and the reply is read again by the generic path, which gives the record or the error.
 */

/**
 * What a one-pass read has entered, for the bound on the nesting of what it skipped: each reader counts the map
 * it enters, at `depth`, its own level from 1.
 */
export class OnePass implements Tally {
  containers = 0;
  deepest = 0;
}

export type OnePassReader<R> = (json: unknown, depth: number, pass: OnePass) => R;

/** A field of a record's table, as the generic reader reads it. */
export interface OnePassField {
  readonly key: string;
  readonly field: string | null;
  readonly kind: AnyKind;
  readonly inherited: boolean;
}

/** The number forms that a record keeps, by JSON key. */
export type Forms = Map<string, NumberForm>;

const NOT_COVERED = new Error('The one-pass reader does not cover this text');

export function notCovered(): never {
  throw NOT_COVERED;
}

/** A table's fields by JSON key. */
export function fieldsOf(recordClass: RecordClass<unknown>): Record<string, OnePassField> {
  return Object.fromEntries(recordClass.table.fields.map((field) => [field.key, field]));
}

/** A list of records; `depth` is the list's own level. */
export function readList<R>(items: unknown[], depth: number, pass: OnePass, readItem: OnePassReader<R>): R[] {
  if (depth > MAX_JSON_DEPTH) notCovered();
  pass.containers++;
  if (depth > pass.deepest) pass.deepest = depth;
  const records = new Array<R>(items.length);
  for (let index = 0; index < items.length; index++) records[index] = readItem(items[index], depth + 1, pass);
  return records;
}

/**
 * Reads one field as the generic reader does, from a map at `depth`: what the value holds is settled first
 * (each mark turned back into its whole real with its form), then its kind reads it. Gives the record's forms.
 */
export function readField(
  pass: OnePass,
  map: JsonMap,
  { key, field, kind, inherited }: OnePassField,
  record: object,
  forms: Forms | undefined,
  depth: number,
): Forms | undefined {
  let value = inherited && !Object.hasOwn(map, key) ? undefined : map[key];
  let form: NumberForm | undefined;
  if (typeof value === 'string') {
    if (isWholeRealMark(value)) {
      form = wholeRealOf(value);
      value = form.value;
    }
  } else if (typeof value === 'number') {
    if (!(value < LONG_NUMBER && value > -LONG_NUMBER)) notCovered();
  } else if (typeof value === 'object' && value !== null) {
    if (!settleWholeReals(value, depth + 1, pass)) notCovered();
  }
  const held: unknown = kind.read(value, form);
  if (field === null) return forms;
  (record as Record<string, unknown>)[field] = held;
  if (form !== undefined && kind.keepsForm === true) (forms ??= new Map()).set(key, form);
  const kept = kind.keep?.(value);
  if (kept !== undefined) (forms ??= new Map()).set(key, kept);
  return forms;
}

/**
 * Reads a record from a reply's text in one pass, or gives nothing when the pass does not cover the text and
 * the generic path must read it. The bound on the nesting: every list or map that the pass did not enter lies
 * below one that it did, so none is deeper than the deepest entered plus the number not entered.
 */
export function readOnePass<R>(read: OnePassReader<R>, text: string): R | undefined {
  const marked = markWholeReals(text);
  if (marked === undefined) return undefined;
  const pass = new OnePass();
  let record: R;
  try {
    record = read(JSON.parse(marked), 1, pass);
  } catch {
    return undefined;
  }
  const skipped = countOpenings(text) - pass.containers;
  return pass.deepest + skipped <= MAX_JSON_DEPTH ? record : undefined;
}
