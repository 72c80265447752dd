import type { TokenVault } from './types';

/** An in-memory vault for unit tests; `stored` is what a real one would keep at rest. */
export function fakeTokenVault(stored = '') {
  const fake = {
    stored,
    calls: [] as string[],
    load: async (): Promise<string> => {
      fake.calls.push('load');
      return fake.stored;
    },
    save: async (token: string): Promise<void> => {
      fake.calls.push(token === '' ? 'save ""' : 'save');
      fake.stored = token;
    },
    clear: async (): Promise<void> => {
      fake.calls.push('clear');
      fake.stored = '';
    },
  } satisfies TokenVault & Record<string, unknown>;
  return fake;
}
