import { DateTime } from './DateTime';
import { encodeJson } from './encode';
import {
  type AnyKind,
  describeJson,
  isJsonObject,
  type JsonMap,
  type Kind,
  readRecord,
  type RecordClass,
} from './JsonRecord';
import { formsOf, markRealList, type NumberForm, putReal, setForm } from './numberForms';
import { ParseError } from './ParseError';

/*
 * The reading kinds of the field tables. An absent key reads like null, and null is an empty field unless a kind
 * says otherwise; a value that its kind does not accept fails the read with a ParseError that the reader
 * completes with the record and key.
 */

/** Fails the read: the value is not what the kind accepts. */
export function refuse(expected: string, value: unknown, form?: NumberForm): never {
  throw new ParseError(`expected ${expected}, got ${describeJson(value, form)}`);
}

function put(map: JsonMap, key: string, held: unknown): void {
  map[key] = held;
}

export function putWithForm(map: JsonMap, key: string, held: unknown, form: NumberForm | undefined): void {
  map[key] = held;
  if (form !== undefined) setForm(map, key, form);
}

/** Whole reals and integers beyond the safe range carry a form; an integer here is a safe one written as such. */
function isInteger(value: unknown, form: NumberForm | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && (form === undefined || !form.real);
}

function checkSafe(value: number, form: NumberForm | undefined): number {
  if (form !== undefined && !form.real) refuse('an integer within ±9007199254740991', value, form);
  return value;
}

/** A text, held as is. */
export const text: Kind<string | null> = {
  read: (value, form) =>
    typeof value === 'string' ? value : value == null ? null : refuse('a text', value, form),
  put,
};

/** A 64-bit integer; a real such as 5.0 fails, and so does an integer that JavaScript cannot hold exactly. */
export const integer: Kind<number | null> = {
  read: (value, form) => {
    if (isInteger(value, form)) return form === undefined ? value : checkSafe(value, form);
    return value == null ? null : refuse('an integer', value, form);
  },
  put,
};

/** An integer or a real, written back in the form it came in (1.0 stays 1.0). */
export const number: Kind<number | null> = {
  read: (value, form) => {
    if (typeof value === 'number') return form === undefined ? value : checkSafe(value, form);
    return value == null ? null : refuse('a number', value, form);
  },
  keepsForm: true,
  put: putWithForm,
};

/** An integer or a real, held and written as a real; a real beyond the safe range keeps its digits. */
export const real: Kind<number | null> = {
  read: (value, form) =>
    typeof value === 'number' ? value : value == null ? null : refuse('a number', value, form),
  keepsForm: true,
  put: (map, key, held, form) =>
    form?.real === true ? putWithForm(map, key, held, form) : putReal(map, key, held),
};

/** true or false; 0 and 1 fail. */
export const flag: Kind<boolean | null> = {
  read: (value, form) =>
    typeof value === 'boolean' ? value : value == null ? null : refuse('true or false', value, form),
  put,
};

function integerFlag(isTrue: (value: number) => boolean, whenEmpty: boolean | null): Kind<boolean | null> {
  return {
    read: (value, form) => {
      if (typeof value === 'boolean') return value;
      if (isInteger(value, form)) return isTrue(value);
      return value == null ? whenEmpty : refuse('true, false or an integer', value, form);
    },
    put,
  };
}

/** A flag that also takes an integer: true unless it is 0. */
export const flagNonZero = integerFlag((value) => value !== 0, null);
/** A flag that also takes an integer: true only for 1. */
export const flagOne = integerFlag((value) => value === 1, null);
/** As flag, non-zero; false when absent. */
export const flagNonZeroOrFalse = integerFlag((value) => value !== 0, false);

/** A JSON object, held as the map itself. */
export const object: Kind<JsonMap | null> = {
  read: (value, form) =>
    value == null ? null : isJsonObject(value) ? value : refuse('an object', value, form),
  put,
};

/** Any value, held and written as it came. */
export const raw: Kind<unknown> = {
  read: (value) => (value === undefined ? null : value),
  keepsForm: true,
  put: putWithForm,
};

/** The printed text of any value: integers as digits, whole reals with ".0", true and false as words. */
function printed(value: unknown, form: NumberForm | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return form !== undefined ? form.text : String(value);
  if (typeof value === 'boolean' || value === null || value === undefined) return String(value ?? null);
  return encodeJson(value);
}

/** Any value as its printed text; absent or null is the text "null". */
export const textForm: Kind<string> = {
  read: (value, form) => printed(value, form),
  put,
};

/** As text form, but absent or null stays empty. */
export const textFormWhenPresent: Kind<string | null> = {
  read: (value, form) => (value == null ? null : printed(value, form)),
  put,
};

const DIGITS = /^[+-]?\d+$/;

/** The printed text read as a decimal integer (12 and "12" both give 12); anything else is empty, never a failure. */
export const integerFromTextForm: Kind<number | null> = {
  read: (value, form) => {
    if (value == null) return null;
    const digits = printed(value, form);
    if (!DIGITS.test(digits)) return null;
    const parsed = Number(digits);
    return Number.isSafeInteger(parsed) ? parsed : null;
  },
  put,
};

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text parsed as a decimal number; a value that is not text is left empty, a text that is no number fails. */
export const realFromText: Kind<number | null> = {
  read: (value) => {
    if (typeof value !== 'string') return null;
    return DECIMAL.test(value) ? Number(value) : refuse('a decimal number in a text', value);
  },
  put: putReal,
};

function parseDate(value: unknown, form: NumberForm | undefined): DateTime {
  if (typeof value !== 'string') return refuse('a date text', value, form);
  return DateTime.parse(value) ?? refuse('an ISO-8601 date', value);
}

const putDate = (map: JsonMap, key: string, held: DateTime): void => {
  map[key] = held.toIso8601String();
};

/** An ISO-8601 text, as written: a zone suffix gives a UTC time, none a local time. */
export const date: Kind<DateTime | null> = {
  read: (value, form) => (value == null ? null : parseDate(value, form)),
  put: putDate,
};

/** As date, then in the device's local time. */
export const localDate: Kind<DateTime | null> = {
  read: (value, form) => (value == null ? null : parseDate(value, form).toLocal()),
  put: putDate,
};

/** A text parsed as a date in local time; a text that is no date is empty, a value that is no text fails. */
export const lenientLocalDate: Kind<DateTime | null> = {
  read: (value, form) => {
    if (value == null) return null;
    if (typeof value !== 'string') return refuse('a date text', value, form);
    return DateTime.parse(value)?.toLocal() ?? null;
  },
  put: putDate,
};

/** A text parsed as a date in local time; a text that is no date gives the time of reading. */
export const dateOrNow: Kind<DateTime | null> = {
  read: (value, form) => {
    if (value == null) return null;
    if (typeof value !== 'string') return refuse('a date text', value, form);
    return DateTime.parse(value)?.toLocal() ?? DateTime.now();
  },
  put: putDate,
};

/** Writes a date kind's field as the day alone, year-month-day. */
export function writtenAsDay(kind: Kind<DateTime | null>): Kind<DateTime | null> {
  return {
    ...kind,
    put: (map, key, held) => {
      map[key] = held.toDateString();
    },
  };
}

/** A key that must be present and not null. */
export function required<V>(kind: Kind<V>): Kind<NonNullable<V>> {
  const requiredKind: Kind<NonNullable<V>> = {
    ...kind,
    read: (value, form) => {
      if (value == null) return refuse('a value (the key is required)', value);
      return kind.read(value, form) as NonNullable<V>;
    },
    initial: undefined,
  };
  return shaped(requiredKind, { of: 'required', inner: kind });
}

/** What the generator of the one-pass readers needs to know of a kind that a factory below made. */
export type KindShape =
  | { readonly of: 'record'; readonly record: () => unknown }
  | { readonly of: 'list'; readonly record: () => unknown; readonly orEmpty: boolean }
  | { readonly of: 'required'; readonly inner: AnyKind };

const shapes = new WeakMap<AnyKind, KindShape>();

function shaped<K extends AnyKind>(kind: K, shape: KindShape): K {
  shapes.set(kind, shape);
  return kind;
}

export function shapeOf(kind: AnyKind): KindShape | undefined {
  return shapes.get(kind);
}

/**
 * A record class, named lazily so that records can nest each other across modules. Only its constructor is typed
 * here: asking for its static table would make the compiler chase records that contain each other.
 */
type RecordRef<R> = () => new (init?: never) => R;

function classOf<R>(ref: RecordRef<R>): RecordClass<R> {
  return ref() as unknown as RecordClass<R>;
}

function toJsonOf(record: unknown): JsonMap {
  return (record as { toJson(): JsonMap }).toJson();
}

/** A nested record, read by its class's reader. */
export function record<R>(recordClass: RecordRef<R>): Kind<R | null> {
  const recordKind: Kind<R | null> = {
    read: (value) => (value == null ? null : readRecord(classOf(recordClass), value)),
    put: (map, key, held) => {
      map[key] = toJsonOf(held);
    },
    nested: true,
  };
  return shaped(recordKind, { of: 'record', record: recordClass });
}

/** A nested record written as the record itself (the encoder asks it for its map), null when empty. */
export function recordItself<R>(recordClass: RecordRef<R>): Kind<R | null> {
  return shaped({ ...record(recordClass), put, nested: false }, { of: 'record', record: recordClass });
}

function readList<T>(
  value: unknown,
  form: NumberForm | undefined,
  readItem: (item: unknown, form: NumberForm | undefined) => T,
): T[] {
  if (!Array.isArray(value)) return refuse('a list', value, form);
  const forms = formsOf(value);
  const items: T[] = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) {
      const item: unknown = value[index];
      let itemForm = forms !== undefined && typeof item === 'number' ? forms.get(index) : undefined;
      if (itemForm !== undefined && itemForm.value !== item) itemForm = undefined;
      items[index] = readItem(item, itemForm);
    }
  } catch (error) {
    if (error instanceof ParseError) throw error.atIndex(index);
    throw error;
  }
  return items;
}

/** A list of records in the order of the reply; no list at all when absent. */
export function listOf<R>(recordClass: RecordRef<R>): Kind<R[] | null> {
  const listKind: Kind<R[] | null> = {
    read: (value, form) => {
      if (value == null) return null;
      const itemClass = classOf(recordClass);
      return readList(value, form, (item) => readRecord(itemClass, item));
    },
    put: (map, key, held) => {
      map[key] = held.map(toJsonOf);
    },
    nested: true,
  };
  return shaped(listKind, { of: 'list', record: recordClass, orEmpty: false });
}

/** As list of records, but an empty list when absent, and written as one when empty. */
export function listOrEmpty<R>(recordClass: RecordRef<R>): Kind<R[]> {
  const list = listOf(recordClass);
  const listKind: Kind<R[]> = {
    read: (value, form) => list.read(value, form) ?? [],
    put: list.put,
    emptyJson: () => [],
  };
  return shaped(listKind, { of: 'list', record: recordClass, orEmpty: true });
}

/**
 * A list of texts; an empty list when absent. Its elements are held as they came: the server's lists of this
 * kind are not checked element by element, so a consumer that uses one checks that it is a text.
 */
export const textList: Kind<unknown[]> = {
  read: (value, form) => (value == null ? [] : readList(value, form, (item) => item)),
  put: (map, key, held) => {
    map[key] = held.slice();
  },
  emptyJson: () => [],
};

function readReal(item: unknown, form: NumberForm | undefined): number {
  return typeof item === 'number' ? item : refuse('a number', item, form);
}

function readRealList(value: unknown, form: NumberForm | undefined): number[] {
  return readList(value, form, readReal);
}

function putRealLists(map: JsonMap, key: string, held: number[][]): void {
  map[key] = held.map((point) => markRealList(point.slice()));
}

/** A list of reals. */
export const realList: Kind<number[] | null> = {
  read: (value, form) => (value == null ? null : readRealList(value, form)),
  put: (map, key, held) => {
    map[key] = markRealList(held.slice());
  },
};

/** A list of integers; a real element (3.0 included) fails. */
export const integerList: Kind<number[] | null> = {
  read: (value, form) =>
    value == null
      ? null
      : readList(value, form, (item, itemForm) =>
          isInteger(item, itemForm) ? checkSafe(item, itemForm) : refuse('an integer', item, itemForm),
        ),
  put: (map, key, held) => {
    map[key] = held.slice();
  },
};

/** A list of positions, each a list of reals, held in the order and length given. */
export const positions: Kind<number[][] | null> = {
  read: (value, form) => (value == null ? null : readList(value, form, readRealList)),
  put: putRealLists,
};

/** A polygon of points, each a list of reals; an empty list when absent, and written as one when empty. */
export const points: Kind<number[][]> = {
  read: (value, form) => (value == null ? [] : readList(value, form, readRealList)),
  put: putRealLists,
  emptyJson: () => [],
};
