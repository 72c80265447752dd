/**
 * Structural equality for call results: lists and plain maps element by element in order,
 * anything else (records included) by identity or its own `equals`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return keysA.length === keysB.length && keysA.every((k, i) => k === keysB[i] && deepEqual(a[k], b[k]));
  }
  const equals = (a as { equals?: (o: unknown) => boolean } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
