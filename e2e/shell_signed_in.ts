import type { Page } from '@playwright/test';

import { webUrl } from './support/app_page';
import { signInAsNewUser } from './support/sign_in';

// Writes values into the app's encrypted browser store the way the app seals them (AES-GCM, the key name bound as
// additional data), so a test can start signed in without the sign-in screens.
export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto(webUrl('/authGateway'));
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kalimora_secure_store', 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('crypto_keys');
        request.result.createObjectStore('values');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const run = <T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    let key = (await run<CryptoKey | undefined>('crypto_keys', 'readonly', (s) => s.get('master'))) ?? null;
    if (key === null) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run('crypto_keys', 'readwrite', (s) => s.put(key, 'master'));
    }
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      await run('values', 'readwrite', (s) => s.put({ iv, data }, name));
    }
    db.close();
  }, values);
}

/** Signed in through the screens, past the security introduction, with the lock off. */
export async function startSignedIn(page: Page): Promise<void> {
  await signInAsNewUser(page);
}
