import * as SecureStore from 'expo-secure-store';

import type { TokenVault } from './types';

// Android encrypts the entry with a key of its key store.
const entry = 'keyToken';

export const tokenVault: TokenVault = {
  load: async () => {
    try {
      return (await SecureStore.getItemAsync(entry)) ?? '';
    } catch {
      // A key store reset (new screen lock, restored backup) leaves an entry that no key opens.
      await SecureStore.deleteItemAsync(entry).catch(() => undefined);
      return '';
    }
  },
  save: (token) =>
    token === '' ? SecureStore.deleteItemAsync(entry) : SecureStore.setItemAsync(entry, token),
  clear: () => SecureStore.deleteItemAsync(entry),
};
