import type { Page } from 'playwright-core';

/** The keys of the app's IndexedDB file store, and the bytes under `key` (null when absent). */
export function storedFiles(
  page: Page,
  key?: string,
): Promise<{ keys: string[]; bytes: number[] | null }> {
  return page.evaluate(async (name) => {
    const idb = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orva-sql-store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('databases');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = idb.transaction('databases').objectStore('databases');
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const keys = (await ask(store.getAllKeys())).map(String);
    const value = name ? await ask(store.get(name)) : null;
    idb.close();
    return { keys, bytes: value instanceof Uint8Array ? Array.from(value) : null };
  }, key);
}

/** Writes a file into the app's IndexedDB file store behind the app's back. */
export async function putStoredFile(page: Page, key: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('orva-sql-store', 1);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = idb.transaction('databases', 'readwrite');
      tx.objectStore('databases').put(new Uint8Array(data), name);
      await new Promise((resolve) => (tx.oncomplete = resolve));
      idb.close();
    },
    { name: key, data: Array.from(bytes) },
  );
}
