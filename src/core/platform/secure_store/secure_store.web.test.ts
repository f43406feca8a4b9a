/** @jest-environment node */
import 'fake-indexeddb/auto';

import { openDB } from 'idb';
import { webcrypto } from 'node:crypto';

import { createWebSecureStore } from './secure_store.web';
import { SecureStoreUnreadableError } from './types';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

// The test runtime replaces structuredClone with a polyfill that flattens CryptoKey; browsers clone a CryptoKey
// as itself, so do the same here (the key is stored as a top-level value).
const polyfilledClone = globalThis.structuredClone;
// Without this the master key would come back from the fake database as a plain object that
// WebCrypto rejects.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]' ? value : polyfilledClone(value, options)) as typeof structuredClone;
let dbCounter = 0;
let databaseName: string;

beforeEach(() => {
  // The fake database lives in memory for the whole run, so each test gets its own name, such as
  // secure-test-1, and starts empty.
  dbCounter += 1;
  databaseName = `secure-test-${dbCounter}`;
});

const newStore = () => createWebSecureStore({ databaseName, subtle });

/**
 * Opens the database beside the store, at the same version and without an upgrade step, so a store
 * must have created it first. The caller closes it.
 */
async function rawDatabase() {
  return openDB(databaseName, 1);
}

/**
 * Tries each start position and moves to the next at the first differing byte. A needle longer
 * than the haystack is never found, because the outer loop does not run.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const TOKEN = 'Bearer-secret-token-0123456789abcdef';
const ARABIC = 'مستخدم تجريبي — رصيد ١٢٣';

describe('web encrypted store', () => {
  test('values round-trip and every handle over the same database sees them', async () => {
    const first = newStore();
    await first.setItem('auth_token', TOKEN);
    await first.setItem('user', ARABIC);
    // The second handle has cached nothing, so it must load the master key from the database to
    // open what the first one sealed.
    const second = newStore();
    expect(await second.getItem('auth_token')).toBe(TOKEN);
    expect(await second.getAll()).toEqual({ auth_token: TOKEN, user: ARABIC });
    await second.deleteItem('auth_token');
    expect(await first.getItem('auth_token')).toBeNull();
    await first.clear();
    expect(await second.getAll()).toEqual({});
  });

  test('what is stored never holds the plain value, and the key cannot be exported', async () => {
    const store = newStore();
    // Both values go under one key, so 'secret' ends up holding the Arabic text and 'other' the
    // token; each entry is then searched for both.
    for (const value of [TOKEN, ARABIC]) await store.setItem('secret', value);
    await store.setItem('other', TOKEN);
    const db = await rawDatabase();
    const encoder = new TextEncoder();
    for (const key of ['secret', 'other']) {
      const sealed = (await db.get('values', key)) as { iv: Uint8Array; data: ArrayBuffer };
      const bytes = new Uint8Array(sealed.data);
      for (const plain of [TOKEN, ARABIC]) {
        expect(containsBytes(bytes, encoder.encode(plain))).toBe(false);
        expect(JSON.stringify(sealed)).not.toContain(plain);
      }
    }
    const key = (await db.get('crypto_keys', 'master')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  test.each([
    [
      'a lost key',
      async () => {
        const db = await rawDatabase();
        // The sealed values stay, but the reopened store finds no key and creates a new one, which
        // cannot open them.
        await db.clear('crypto_keys');
        db.close();
      },
    ],
    [
      'a damaged value',
      async () => {
        const db = await rawDatabase();
        const sealed = (await db.get('values', 'auth_token')) as { iv: Uint8Array; data: ArrayBuffer };
        const bytes = new Uint8Array(sealed.data.slice(0));
        // Flipping the bits of one byte is enough to make the AES-GCM authentication check fail.
        bytes[0] ^= 0xff;
        await db.put('values', { iv: sealed.iv, data: bytes.buffer }, 'auth_token');
        db.close();
      },
    ],
    [
      'a value moved under another key',
      async () => {
        const db = await rawDatabase();
        // The copied entry was sealed with 'user' as additional data and is now opened with
        // 'auth_token', so authentication fails although the master key is right.
        await db.put('values', await db.get('values', 'user'), 'auth_token');
        db.close();
      },
    ],
  ])('%s reads as unreadable, not as a value', async (_name, damage) => {
    const store = newStore();
    await store.setItem('auth_token', TOKEN);
    await store.setItem('user', ARABIC);
    await damage();
    // A new handle is needed because `store` still caches the master key and would not notice its
    // loss.
    const reopened = newStore();
    await expect(reopened.getItem('auth_token')).rejects.toBeInstanceOf(SecureStoreUnreadableError);
  });

  test('without IndexedDB nothing can be stored, so removing a key and erasing the store are done at once', async () => {
    jest.replaceProperty(globalThis, 'indexedDB', undefined as unknown as IDBFactory);
    const store = newStore();
    await expect(store.deleteItem('auth_token')).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    // Sealing needs the master key, which comes from the database, so a write rejects where the
    // two removals return early.
    await expect(store.setItem('auth_token', TOKEN)).rejects.toThrow();
    jest.restoreAllMocks();
  });
});

