/** Whole database files kept in IndexedDB, one entry per database name. */
const DB_NAME = 'orva-sql-store';
const STORE = 'databases';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openStore();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = action(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  } finally {
    db.close();
  }
}

export const idbBytesStore = {
  async get(name: string): Promise<Uint8Array | undefined> {
    const value = await withStore<unknown>('readonly', (s) => s.get(name));
    return value instanceof Uint8Array ? value : undefined;
  },
  async has(name: string): Promise<boolean> {
    const count = await withStore<number>('readonly', (s) => s.count(name));
    return count > 0;
  },
  put(name: string, bytes: Uint8Array): Promise<unknown> {
    return withStore('readwrite', (s) => s.put(bytes, name));
  },
  delete(name: string): Promise<unknown> {
    return withStore('readwrite', (s) => s.delete(name));
  },
};
