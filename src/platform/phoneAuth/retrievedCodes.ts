import type { RetrievedCode } from './types';

type Listener = (retrieved: RetrievedCode) => void;

/** Hands each code read from an SMS to whoever listens at that moment. */
export function retrievedCodes() {
  const listeners = new Set<Listener>();
  return {
    listen(listener: Listener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(retrieved: RetrievedCode): void {
      [...listeners].forEach((listener) => listener(retrieved));
    },
  };
}
