import type { Page } from '@playwright/test';

// Reads what the web app keeps in the browser, as a test sees it from the page.

/** Keys of one IndexedDB object store; none when the database or the store does not exist. */
export function indexedDbKeys(page: Page, database: string, store: string): Promise<string[]> {
  return page.evaluate(
    async ({ database, store }) => {
      const known = (await indexedDB.databases()).some((info) => info.name === database);
      if (!known) return [];
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return [];
        return await new Promise<string[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    },
    { database, store },
  );
}

/** Puts a file into the attachment folder the way the app keeps it on the web. */
export function seedAttachment(page: Page, name: string): Promise<void> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kalimora_attachments', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Blob(['receipt']), key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, `idb-attachment:transaction_attachments/${name}`);
}

/** Everything the page keeps (web storage, cookies, every IndexedDB value), as text, bytes read as UTF-8 and hex. */
export function pageStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const bytesText = (bytes: Uint8Array) => new TextDecoder().decode(bytes) + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
    const describe = async (value: unknown): Promise<string> => {
      if (value instanceof Blob) return bytesText(new Uint8Array(await value.arrayBuffer()));
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value !== null && typeof value === 'object') {
        const entries = await Promise.all(Object.entries(value).map(async ([key, item]) => `${key}:${await describe(item)}`));
        return entries.join(';');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) parts.push(await describe(value));
      }
      db.close();
    }
    return parts.join('\n');
  });
}
