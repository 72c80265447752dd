/**
 * JavaScript has one number type, so 5 and 5.0 decode to the same value. The few numbers whose value alone
 * would be written back differently (a whole real, an integer beyond the safe range) carry their form beside
 * the map, list or record slot that holds them, which keeps every decoded tree made of ordinary values.
 */
export interface NumberForm {
  /** The value the slot held when the form was attached; a slot changed since then writes its new value plainly. */
  readonly value: number;
  /** The JSON text of the number. */
  readonly text: string;
  readonly real: boolean;
}

type SlotKey = string | number;

/**
 * Where a holder keeps its forms: a property that neither enumerates nor encodes nor takes part in equality,
 * and that costs a reader and a writer a property's access, where a weak map's costs many times that.
 */
const FORMS = Symbol('number forms');

interface FormHolder {
  [FORMS]?: Map<SlotKey, NumberForm>;
}

const realLists = new WeakSet<readonly unknown[]>();

/** A real's JSON text: a whole real keeps a fraction ("30.0"). */
export function realText(value: number): string {
  if (!Number.isInteger(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // Beyond 1e21 the text has an exponent and is already a real.
  return text.includes('e') ? text : `${text}.0`;
}

// Replies repeat the same few whole reals (prices such as 120.0), so their forms are shared.
const commonRealForms = new Map<number, NumberForm>();
const COMMON_REAL_LIMIT = 4096;

export function realForm(value: number): NumberForm {
  // The cache's keys do not tell -0 from 0.
  if (Object.is(value, -0)) return { value, text: realText(value), real: true };
  const common = commonRealForms.get(value);
  if (common !== undefined) return common;
  const form = { value, text: realText(value), real: true };
  if (commonRealForms.size < COMMON_REAL_LIMIT) commonRealForms.set(value, form);
  return form;
}

/** The form of a number beyond the safe range, which keeps the text it was written with. */
export function writtenForm(value: number, text: string, real: boolean): NumberForm {
  return { value, text, real };
}

export function formsOf(holder: object): ReadonlyMap<SlotKey, NumberForm> | undefined {
  return (holder as FormHolder)[FORMS];
}

// One descriptor for every holder: a new one for each costs an engine more than the definition itself.
const slot: PropertyDescriptor = { value: undefined, writable: true, configurable: true };

function keep(holder: object, forms: Map<SlotKey, NumberForm>): void {
  slot.value = forms;
  Object.defineProperty(holder, FORMS, slot);
  slot.value = undefined;
}

export function setForm(holder: object, key: SlotKey, form: NumberForm): void {
  let forms = (holder as FormHolder)[FORMS];
  if (forms === undefined) {
    forms = new Map();
    keep(holder, forms);
  }
  forms.set(key, form);
}

/**
 * Gives a record the forms of the map it was read from, keyed by JSON key, without copying them. Nothing sets a
 * form on such a record afterwards (the reader gives a record with forms of its own a map of its own).
 */
export function shareForms(holder: object, forms: ReadonlyMap<SlotKey, NumberForm>): void {
  keep(holder, forms as Map<SlotKey, NumberForm>);
}

/** The form of a slot that still holds the value it was attached with. */
export function formAt(holder: object, key: SlotKey, value: unknown): NumberForm | undefined {
  const form = (holder as FormHolder)[FORMS]?.get(key);
  return form !== undefined && form.value === value ? form : undefined;
}

/** Puts a number into a map so that it is written as a real even when it is whole. */
export function putReal(map: Record<string, unknown>, key: string, value: number): void {
  map[key] = value;
  if (Number.isInteger(value)) setForm(map, key, realForm(value));
}

/** Marks a list whose every number is written as a real. */
export function markRealList<T extends readonly unknown[]>(list: T): T {
  realLists.add(list);
  return list;
}

export function isRealList(list: readonly unknown[]): boolean {
  return realLists.has(list);
}
