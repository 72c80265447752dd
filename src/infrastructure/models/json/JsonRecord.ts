import { formsOf, type NumberForm, shareForms } from './numberForms';
import { ParseError } from './ParseError';

export type JsonMap = Record<string, unknown>;

/** How one key is read from a decoded JSON object and written back. */
export interface Kind<V> {
  /** Reads the key's value (undefined when the key is absent); `form` is the number form the value came with. */
  readonly read: (value: unknown, form: NumberForm | undefined) => V;
  /** Puts a held value that is not empty into a writer's map; `form` is the number form the value came with. */
  readonly put: (map: JsonMap, key: string, held: NonNullable<V>, form: NumberForm | undefined) => void;
  /** The kind writes a number back in the form it came in, so the record keeps the forms it was read with. */
  readonly keepsForm?: boolean;
  /** For a kind whose number comes from inside the value (not from the key's own slot): that number's form. */
  readonly keep?: (value: unknown) => NumberForm | undefined;
  /** A nested record or list of records, which a skipping writer leaves out when it is empty. */
  readonly nested?: boolean;
  /** What an empty field writes, when not null. */
  readonly emptyJson?: () => unknown;
  /** What a field of this kind holds in a record that was built rather than read, when not null. */
  readonly initial?: V;
}

/** A key whose field has another name than its key's camel case, or (null) that is read but not kept. */
interface NamedEntry<N extends string | null, V> {
  readonly field: N;
  readonly kind: Kind<V>;
}

/** A kind of any value, as a table holds them. */
export type AnyKind = Kind<any>;
type Entry = AnyKind | NamedEntry<string | null, any>;

export function named<N extends string, V>(field: N, kind: Kind<V>): NamedEntry<N, V> {
  return { field, kind };
}

/** A key that is read by its kind, so a wrong value fails the read, and then dropped. */
export function dropped<V>(kind: Kind<V>): NamedEntry<null, V> {
  return { field: null, kind };
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;
type FieldName<K extends string, E> = E extends { readonly field: infer N } ? N : CamelCase<K>;
type FieldValue<E> = E extends NamedEntry<string | null, infer V> ? V : E extends Kind<infer V> ? V : never;

/** The typed fields of a table: each key's lower camel case (or its given name) holding what its kind reads. */
type RecordFields<T> = {
  -readonly [
    K in keyof T & string as FieldName<K, T[K]> extends string ? FieldName<K, T[K]> : never
  ]: FieldValue<T[K]>;
};
export type FieldsOf<Table> = Table extends RecordTable<infer T> ? RecordFields<T> : never;

function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_, letter: string) => letter.toUpperCase());
}

/** One step of a writer that does not write a table key as itself. */
type WriteStepSpec<K extends string> =
  | { readonly key: K; readonly as?: string; readonly whenPresent?: boolean }
  | { readonly constant: string; readonly value: null | boolean };

/** A key always written with the same value. */
export function constant(key: string, value: null | boolean): WriteStepSpec<never> {
  return { constant: key, value };
}

/** A plain field that the writer leaves out when it is empty. */
export function whenPresent<K extends string>(key: K): WriteStepSpec<K> {
  return { key, whenPresent: true };
}

/** A field written under another key. */
export function renamed<K extends string>(key: K, as: string): WriteStepSpec<K> {
  return { key, as };
}

interface TableOptions<K extends string> {
  /** Skipping: an empty nested record or list of records is left out. Full: every key is written. */
  readonly writer: 'full' | 'skipping';
  /** The writer's keys in order, when they differ from the table's; keys not listed are not written. */
  readonly order?: readonly (K | WriteStepSpec<K>)[];
}

interface TableField {
  readonly key: string;
  readonly field: string | null;
  readonly kind: AnyKind;
  readonly initial: unknown;
  /** The key is also a property of every object (such as "constructor"), so it is looked up as an own key. */
  readonly inherited: boolean;
}

type WriteStep =
  | {
      readonly key: string;
      /** The table key, under which the record keeps the field's number form. */
      readonly source: string;
      readonly field: string;
      readonly kind: AnyKind;
      readonly whenPresent: boolean;
    }
  | { readonly key: string; readonly field: null; readonly value: null | boolean };

/** A record's field table: the keys in reading order with their kinds, and its writer. */
export interface RecordTable<T> {
  /** Carries the table's type for the record's fields. */
  readonly entries: T;
  readonly fields: readonly TableField[];
  readonly writes: readonly WriteStep[];
  readonly skipping: boolean;
}

/** A kind whose field is not read from JSON: every record starts with `initial`. */
export function notRead<V>(initial: V): Kind<V> {
  return {
    read: () => initial,
    put: (map, key, held) => {
      map[key] = held;
    },
    initial,
  };
}

export function recordTable<T extends Record<string, Entry>>(
  entries: T,
  options: TableOptions<keyof T & string>,
): RecordTable<T> {
  const fields: TableField[] = Object.keys(entries).map((key) => {
    const entry = entries[key];
    const isNamed = 'kind' in entry;
    const kind = isNamed ? entry.kind : entry;
    return {
      key,
      field: isNamed ? entry.field : camelCase(key),
      kind,
      initial: kind.initial ?? null,
      inherited: key in Object.prototype,
    };
  });
  for (const { field } of fields) {
    // A field such as "constructor" or "toString" would break every record of the table.
    if (field !== null && field in Object.prototype)
      throw new Error(`A record cannot have a field "${field}"`);
  }
  const byKey = new Map(fields.map((field) => [field.key, field]));
  const order = options.order ?? fields.filter((field) => field.field !== null).map((field) => field.key);
  const writes = order.map((item): WriteStep => {
    if (typeof item !== 'string' && 'constant' in item)
      return { key: item.constant, field: null, value: item.value };
    const spec = typeof item === 'string' ? { key: item } : item;
    const field = byKey.get(spec.key);
    if (field === undefined || field.field === null) throw new Error(`No field to write for "${spec.key}"`);
    return {
      key: spec.as ?? spec.key,
      source: spec.key,
      field: field.field,
      kind: field.kind,
      whenPresent: spec.whenPresent ?? false,
    };
  });
  return { entries, fields, writes, skipping: options.writer === 'skipping' };
}

type RecordInit<R> = Partial<{
  [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K];
}>;

/** What the generic reader and writer need of a record class. */
export interface RecordClass<R> {
  new (init?: RecordInit<R>): R;
  readonly prototype: R;
  readonly recordName: string;
  readonly table: RecordTable<unknown>;
}

function tableOf(record: object): RecordTable<unknown> {
  return (record.constructor as RecordClass<unknown>).table;
}

/**
 * A plain data holder read from and written to JSON by its class's field table. A record is built empty, from
 * values, or by its class's `fromJson`; `toJson` gives its writer's map.
 */
export abstract class JsonRecord<Self> {
  constructor(init?: RecordInit<Self>) {
    const values = (init ?? {}) as Record<string, unknown>;
    const fields = this as unknown as Record<string, unknown>;
    for (const { field, initial } of tableOf(this).fields) {
      if (field === null) continue;
      const value = values[field];
      fields[field] = value === undefined ? initial : value;
    }
  }

  toJson(): JsonMap {
    return writeRecord(this);
  }

  /** A new record of the same class with every field of this one (and its number forms) but those given. */
  protected copy(changes: RecordInit<Self>): Self {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as Record<string, unknown>;
    const fields = this as unknown as Record<string, unknown>;
    for (const { field } of tableOf(this).fields) {
      if (field === null) continue;
      const value = Object.hasOwn(changes, field)
        ? (changes as Record<string, unknown>)[field]
        : fields[field];
      copy[field] = value ?? null;
    }
    // A changed field no longer holds the value its form was kept with, so it writes its new value plainly.
    const forms = formsOf(this);
    if (forms !== undefined) shareForms(copy, forms);
    return copy as Self;
  }
}

/** The `fromJson` of a record class, bound to it so that it can be passed around. */
export function reader<R>(recordClass: RecordClass<R>): (json: unknown) => R {
  return (json) => readRecord(recordClass, json);
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the keys of the class's table in order; the first value that its kind refuses fails the whole read.
 * The record keeps the number forms of the map it was read from, by JSON key, to write numbers back as they came.
 */
export function readRecord<R>(recordClass: RecordClass<R>, json: unknown): R {
  if (!isJsonObject(json)) {
    throw new ParseError(`expected an object, got ${describeJson(json)}`).passThrough(
      recordClass.recordName,
      '',
    );
  }
  const record = Object.create(recordClass.prototype as object) as Record<string, unknown>;
  const { fields } = recordClass.table;
  const forms = formsOf(json);
  let keepsForms = false;
  let own: Map<string | number, NumberForm> | undefined;
  let index = 0;
  try {
    for (; index < fields.length; index++) {
      const { key, field, kind, inherited } = fields[index];
      const value = inherited && !Object.hasOwn(json, key) ? undefined : json[key];
      let form = forms !== undefined && typeof value === 'number' ? forms.get(key) : undefined;
      if (form !== undefined && form.value !== value) form = undefined;
      const held: unknown = kind.read(value, form);
      if (field === null) continue;
      record[field] = held;
      if (form !== undefined && kind.keepsForm === true) keepsForms = true;
      if (kind.keep === undefined) continue;
      const kept = kind.keep(value);
      if (kept !== undefined) (own ??= new Map(forms)).set(key, kept);
    }
  } catch (error) {
    if (error instanceof ParseError) throw error.passThrough(recordClass.recordName, fields[index].key);
    throw error;
  }
  if (own !== undefined) shareForms(record, own);
  else if (keepsForms && forms !== undefined) shareForms(record, forms);
  return record as R;
}

/** The record's writer's map: its keys in the writer's order, by the full or the skipping rule. */
function writeRecord(record: object): JsonMap {
  const table = tableOf(record);
  const fields = record as Record<string, unknown>;
  const forms = formsOf(record);
  const map: JsonMap = {};
  for (const step of table.writes) {
    if (step.field === null) {
      map[step.key] = step.value;
      continue;
    }
    const held = fields[step.field];
    if (held === null || held === undefined) {
      if (step.whenPresent || (table.skipping && step.kind.nested)) continue;
      map[step.key] = step.kind.emptyJson === undefined ? null : step.kind.emptyJson();
      continue;
    }
    let form = forms === undefined ? undefined : forms.get(step.source);
    if (form !== undefined && form.value !== held) form = undefined;
    step.kind.put(map, step.key, held, form);
  }
  return map;
}

/** A short description of a JSON value for a parse error. */
export function describeJson(value: unknown, form?: NumberForm): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'number') {
    if (form !== undefined) return `the ${form.real ? 'real' : 'integer'} ${form.text}`;
    return `the ${Number.isInteger(value) ? 'integer' : 'real'} ${value}`;
  }
  if (typeof value === 'string') {
    // A reply body that did not decode comes as text, and may hold a token: only its start is shown.
    const start = value.trimStart()[0];
    if (start === '{' || start === '[') return `a text beginning with "${start}"`;
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}
