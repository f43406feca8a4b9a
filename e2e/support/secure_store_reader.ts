import type { Page } from '@playwright/test';

/**
 * Opens one value of the app's encrypted browser store the way the app does (its own non-extractable key, the key
 * name bound as additional data), so a test can check what is stored. It only reads.
 */
export async function readSecureStoreValue(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kalimora_secure_store', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T>(store: string, id: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(id);
        request.onsuccess = () => resolve(request.result as T | undefined);
        request.onerror = () => reject(request.error);
      });
    const cryptoKey = await get<CryptoKey>('crypto_keys', 'master');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('values', key);
    db.close();
    if (!cryptoKey || !sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }, name);
}
