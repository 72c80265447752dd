const ruleMark = Symbol('state field rule');

/** How a state record holds, compares and prints a field whose plain rule does not fit. */
export interface FieldRule<V> {
  readonly [ruleMark]: true;
  readonly initial: V;
  /** What the record keeps of a value it is given (a frozen copy of a list, say). */
  readonly hold: (value: V) => V;
  readonly same: (a: V, b: V) => boolean;
  readonly print: (value: V) => string;
}

type Value<E> = E extends FieldRule<infer V> ? V : E;

/** The fields of a record declared by the table: each entry's value, or the value its rule holds. */
export type StateFields<Table> = { -readonly [K in keyof Table]: Value<Table[K]> };

export interface StateRecord<F> {
  /** A copy in which the named fields take the given values; a field named with `undefined` holds `undefined`. */
  copyWith(changes: Partial<F>): this;
  /** Of the same class, and every field the same by its rule. */
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)", the fields in the table's order. */
  toString(): string;
}

export type StateRecordClass<F> = new (fields?: Partial<F>) => Readonly<F> & StateRecord<F>;

const identical = (a: unknown, b: unknown) => a === b;

const printed = (value: unknown): string =>
  Array.isArray(value) ? `[${value.map(printed).join(', ')}]` : String(value ?? null);

// A list the record already holds is kept as it is, so a copy hands the same list to those who watch it.
const frozenList = <T>(items: readonly T[]): readonly T[] =>
  Object.isFrozen(items) ? items : Object.freeze([...items]);

const sameItems =
  <T>(same: (a: T, b: T) => boolean) =>
  (a: readonly T[], b: readonly T[]) =>
    a.length === b.length && a.every((item, i) => same(item, b[i]));

/** A field of its own rule; what is not given is the plain rule's. */
export function field<V>(
  initial: V,
  rule: Partial<Omit<FieldRule<V>, typeof ruleMark | 'initial'>> = {},
): FieldRule<V> {
  return { [ruleMark]: true, initial, hold: (v) => v, same: identical, print: printed, ...rule };
}

/** A record or value that is absent at first. */
export const optional = <T>(): FieldRule<T | undefined> => field<T | undefined>(undefined);

/** A list, held frozen, compared element by element (by identity unless `same` says otherwise). */
export const list = <T>(
  rule: { same?: (a: T, b: T) => boolean; print?: (item: T) => string; hold?: (item: T) => T } = {},
): FieldRule<readonly T[]> => {
  const { same = identical, print = printed, hold } = rule;
  return field<readonly T[]>([], {
    hold: (items) => (hold ? Object.freeze(items.map(hold)) : frozenList(items)),
    same: sameItems(same),
    print: (items) => `[${items.map(print).join(', ')}]`,
  });
};

/** A list whose order does not matter: equal when each holds an element the same as each of the other's. */
export const set = <T>(same: (a: T, b: T) => boolean, print: (item: T) => string): FieldRule<readonly T[]> =>
  field<readonly T[]>([], {
    hold: frozenList,
    same: (a, b) =>
      a.length === b.length &&
      a.every((x) => b.some((y) => same(x, y))) &&
      b.every((y) => a.some((x) => same(x, y))),
    print: (items) => `{${items.map(print).join(', ')}}`,
  });

/** A text the printed form hides. */
export const secret = (initial = ''): FieldRule<string> => field(initial, { print: () => '***' });

const isRule = (entry: unknown): entry is FieldRule<unknown> =>
  typeof entry === 'object' && entry !== null && ruleMark in entry;

/**
 * The class of an immutable state record declared once, by its table: each field's initial value, or a rule
 * for a field that is held, compared or printed otherwise. A plain list is frozen and compared element by
 * element; any other plain value compares by identity. Extend the result: `class XState extends stateRecord(...) {}`.
 */
export function stateRecord<Table extends Record<string, unknown>>(
  name: string,
  table: Table,
): StateRecordClass<StateFields<Table>> {
  type F = StateFields<Table>;
  const rules = Object.entries(table).map(([key, entry]): [string, FieldRule<unknown>] => {
    if (isRule(entry)) return [key, entry];
    if (Array.isArray(entry)) return [key, list<unknown>() as FieldRule<unknown>];
    return [key, field(entry)];
  });

  class Record {
    constructor(fields: Partial<F> = {}) {
      const self = this as unknown as { [key: string]: unknown };
      for (const [key, rule] of rules) {
        self[key] = rule.hold(key in fields ? (fields as { [key: string]: unknown })[key] : rule.initial);
      }
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Same = this.constructor as new (fields: Partial<F>) => this;
      return new Same({ ...this, ...changes });
    }

    equals(other: unknown): boolean {
      if (!(other instanceof this.constructor)) return false;
      const a = this as unknown as { [key: string]: unknown };
      const b = other as unknown as { [key: string]: unknown };
      return rules.every(([key, rule]) => rule.same(a[key], b[key]));
    }

    toString(): string {
      const self = this as unknown as { [key: string]: unknown };
      return `${name}(${rules.map(([key, rule]) => `${key}: ${rule.print(self[key])}`).join(', ')})`;
    }
  }
  return Record as unknown as StateRecordClass<F>;
}
