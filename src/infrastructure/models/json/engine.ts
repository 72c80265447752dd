/**
 * Whether the code runs on the phone's script engine, where a few ways of building strings and objects cost
 * several times what they cost on the engines with a JIT, and the other way round.
 */
export const onPhoneEngine = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
