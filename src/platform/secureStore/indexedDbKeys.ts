import type { KeyHolder } from './types';

const database = 'courier-vault';
const table = 'keys';
const entry = 'token';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function open(): Promise<IDBDatabase> {
  const req = indexedDB.open(database, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(table);
  return request(req);
}

/** Keeps the key in IndexedDB, which stores a CryptoKey as an opaque object that no script can export. */
export function indexedDbKeyHolder(): KeyHolder {
  return {
    async keyOf(create) {
      const db = await open();
      try {
        const kept = await request<CryptoKey | undefined>(
          db.transaction(table).objectStore(table).get(entry),
        );
        if (kept) return kept;
        const fresh = await create();
        // Another tab may have stored one meanwhile: the first stored key wins.
        const tx = db.transaction(table, 'readwrite').objectStore(table);
        const raced = await request<CryptoKey | undefined>(tx.get(entry));
        if (raced) return raced;
        await request(tx.put(fresh, entry));
        return fresh;
      } finally {
        db.close();
      }
    },
  };
}
