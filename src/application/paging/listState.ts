/** A list as a state record holds it: a copy that cannot be changed through the record. */
export const frozenList = <T>(items: readonly T[]): readonly T[] => Object.freeze([...items]);

/** Whether two state records hold the same values: lists element by element, records by identity. */
export function sameFields<F extends object>(names: readonly (keyof F)[], a: F, b: F): boolean {
  return names.every((name) => {
    const x = a[name];
    const y = b[name];
    if (Array.isArray(x) && Array.isArray(y)) {
      return x.length === y.length && x.every((item, i) => item === y[i]);
    }
    return x === y;
  });
}

const printed = (value: unknown): string => {
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  return String(value ?? null);
};

/** "Name(field: value, ...)", the fields in the given order. */
export function printFields<F extends object>(
  typeName: string,
  names: readonly (keyof F)[],
  record: F,
): string {
  return `${typeName}(${names.map((name) => `${String(name)}: ${printed(record[name])}`).join(', ')})`;
}
