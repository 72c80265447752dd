import AsyncStorage from '@react-native-async-storage/async-storage';

import { indexedDbKeyHolder } from './indexedDbKeys';
import type { KeyHolder, SealedStore, TokenVault } from './types';

const entry = 'keyToken';
const format = 'v1';

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

const newKey = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** AES-GCM under a key that cannot be exported; only the sealed text reaches the browser's storage. */
export function createWebTokenVault(keys: KeyHolder, store: SealedStore): TokenVault {
  // Without WebCrypto (a page served over plain http) nothing is kept at rest: the sign-in lasts for the page.
  const canSeal = (): boolean => typeof crypto !== 'undefined' && crypto.subtle !== undefined;

  async function open(sealed: string): Promise<string> {
    const [version, iv, data] = sealed.split(':');
    if (version !== format || !iv || !data) throw new Error('not a sealed token');
    const key = await keys.keyOf(newKey);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
    return new TextDecoder().decode(plain);
  }

  return {
    load: async () => {
      const sealed = await store.getItem(entry);
      if (!sealed || !canSeal()) return '';
      try {
        return await open(sealed);
      } catch {
        // The key is gone (site data partly cleared) or the text was altered: the sign-in is lost.
        await store.removeItem(entry);
        return '';
      }
    },
    save: async (token) => {
      if (token === '' || !canSeal()) return store.removeItem(entry);
      const key = await keys.keyOf(newKey);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await store.setItem(entry, `${format}:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
    },
    clear: () => store.removeItem(entry),
  };
}

export const tokenVault = createWebTokenVault(indexedDbKeyHolder(), AsyncStorage);
