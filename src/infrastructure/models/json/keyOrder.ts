/**
 * An object's integer-like keys ("7") always enumerate first in JavaScript, whatever the order they came in;
 * the decoder keeps the order of such objects here so that the encoder writes them back as they came.
 */
const keyOrders = new WeakMap<object, readonly string[]>();

export function keepKeyOrder(holder: object, keys: readonly string[]): void {
  keyOrders.set(holder, keys);
}

/** The object's keys in the order in which they came, or in enumeration order for other objects. */
export function keysInOrder(holder: object): readonly string[] {
  const keys = Object.keys(holder);
  const kept = keyOrders.get(holder);
  if (kept === undefined || kept.length !== keys.length) return keys;
  // An object changed since it was decoded writes in enumeration order.
  return kept.every((key) => Object.hasOwn(holder, key)) ? kept : keys;
}
