/*
 * Checks the web token vault against an in-memory store and key holder, using the runtime's real
 * `crypto.subtle`. Both fakes are passed in, so a test can inspect or damage what is kept at rest
 * between a save and a load. Building a second vault over the same fakes plays the part of a new
 * page: only the key and the stored entry carry over.
 */
import { createWebTokenVault } from './index.web';
import type { KeyHolder, SealedStore } from './types';

function memoryStore() {
  const items = new Map<string, string>();
  const store: SealedStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  return { items, store };
}

// Stands in for IndexedDB, which keeps the key object itself.
function memoryKeys() {
  const holder = {
    key: undefined as CryptoKey | undefined,
    // The key is created on the first call and reused afterwards, which lets a second vault open
    // what the first one sealed.
    keyOf: async (create: () => Promise<CryptoKey>): Promise<CryptoKey> => (holder.key ??= await create()),
  } satisfies KeyHolder & Record<string, unknown>;
  return holder;
}

const token = '12|Zq8aVTrpU2nD0xKc7wLmB5yH';

describe('web token vault', () => {
  it('keeps only a sealed text at rest, under a key that cannot be exported', async () => {
    const { items, store } = memoryStore();
    const keys = memoryKeys();
    await createWebTokenVault(keys, store).save(token);

    const sealed = items.get('keyToken') ?? '';
    expect(sealed).toMatch(/^v1:/);
    expect(sealed).not.toContain(token);
    // The third part is base64, which would hide a plain token from the check above, so the
    // decoded bytes are searched as well.
    expect(Buffer.from(sealed.split(':')[2], 'base64').toString('latin1')).not.toContain(token);
    expect(keys.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();
  });

  it('reads the token back in a new page with the same key', async () => {
    const { store } = memoryStore();
    const keys = memoryKeys();
    await createWebTokenVault(keys, store).save(token);
    expect(await createWebTokenVault(keys, store).load()).toBe(token);
  });

  it('seals the same token differently each time', async () => {
    const { items, store } = memoryStore();
    const vault = createWebTokenVault(memoryKeys(), store);
    await vault.save(token);
    const first = items.get('keyToken');
    await vault.save(token);
    // Equal results would mean that sealing the same token under the same key is repeatable,
    // revealing at rest that the token had not changed.
    expect(items.get('keyToken')).not.toBe(first);
  });

  it.each([
    {
      name: 'the key is gone',
      change: (_items: Map<string, string>, keys: ReturnType<typeof memoryKeys>) =>
        void (keys.key = undefined),
    },
    {
      name: 'the sealed text was altered',
      change: (items: Map<string, string>) => {
        const [version, iv, data] = (items.get('keyToken') ?? '').split(':');
        // Swaps the first base64 character for a different one, "A" becoming "B" and anything else
        // "A", so the data changes while the version and iv parts stay intact.
        items.set('keyToken', `${version}:${iv}:${data.startsWith('A') ? 'B' : 'A'}${data.slice(1)}`);
      },
    },
    {
      name: 'the entry holds a token in the clear',
      change: (items: Map<string, string>) => void items.set('keyToken', token),
    },
  ])('gives "" and forgets the entry when $name', async ({ change }) => {
    const { items, store } = memoryStore();
    const keys = memoryKeys();
    await createWebTokenVault(keys, store).save(token);
    change(items, keys);
    // Damaged entries must give "" rather than a rejection, and the load itself removes them.
    expect(await createWebTokenVault(keys, store).load()).toBe('');
    expect(items.has('keyToken')).toBe(false);
  });

  it('removes the entry when cleared or given ""', async () => {
    const { items, store } = memoryStore();
    const vault = createWebTokenVault(memoryKeys(), store);
    await vault.save(token);
    await vault.clear();
    expect(items.has('keyToken')).toBe(false);
    await vault.save(token);
    await vault.save('');
    expect(items.has('keyToken')).toBe(false);
    expect(await vault.load()).toBe('');
  });
});
