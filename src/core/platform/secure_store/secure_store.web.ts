import { openDB, type IDBPDatabase } from 'idb';

import { SecureStoreUnreadableError, type SecureStoreLayer } from './types';

// Browser storage is readable by anyone with the profile, so every value is sealed with AES-GCM under a key that
// the page can use but never export. The key and the sealed values live in IndexedDB; the key name is bound to
// each value as additional data so sealed values cannot be swapped between keys.
interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_STORE = 'crypto_keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

export interface WebSecureStoreOptions {
  databaseName?: string;
  subtle?: SubtleCrypto;
  randomBytes?: (length: number) => Uint8Array;
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStoreLayer {
  const databaseName = options.databaseName ?? 'kalimora_secure_store';
  // Resolved at first use so that loading this module never fails where WebCrypto is missing.
  const subtle = (): SubtleCrypto => options.subtle ?? globalThis.crypto.subtle;
  const randomBytes = options.randomBytes ?? ((length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length)));
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  let dbPromise: Promise<IDBPDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const database = (): Promise<IDBPDatabase> => {
    dbPromise ??= openDB(databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(KEY_STORE);
        db.createObjectStore(VALUE_STORE);
      },
    });
    return dbPromise;
  };

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const db = await database();
    const existing = (await db.get(KEY_STORE, MASTER_KEY)) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await db.add(KEY_STORE, created, MASTER_KEY);
      return created;
    } catch {
      // Another tab stored its key first: use that one.
      return (await db.get(KEY_STORE, MASTER_KEY)) as CryptoKey;
    }
  };

  const masterKey = (): Promise<CryptoKey> => {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  const seal = async (key: string, value: string): Promise<SealedValue> => {
    const iv = randomBytes(12);
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(key) },
      await masterKey(),
      encoder.encode(value),
    );
    return { iv, data };
  };

  const open = async (key: string, sealed: SealedValue): Promise<string> => {
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
        await masterKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      throw new SecureStoreUnreadableError(key, error);
    }
  };

  // Without IndexedDB (some private windows) nothing can have been stored, so removing finds nothing to do.
  const canHoldValues = (): boolean => typeof indexedDB !== 'undefined';

  return {
    async getItem(key) {
      const sealed = (await (await database()).get(VALUE_STORE, key)) as SealedValue | undefined;
      return sealed ? open(key, sealed) : null;
    },
    async setItem(key, value) {
      const sealed = await seal(key, value);
      await (await database()).put(VALUE_STORE, sealed, key);
    },
    async deleteItem(key) {
      if (!canHoldValues()) return;
      await (await database()).delete(VALUE_STORE, key);
    },
    async getAll() {
      const store = (await database()).transaction(VALUE_STORE).store;
      const [keys, sealed] = (await Promise.all([store.getAllKeys(), store.getAll()])) as [string[], SealedValue[]];
      const entries = await Promise.all(keys.map(async (key, index) => [key, await open(key, sealed[index])] as const));
      return Object.fromEntries(entries);
    },
    async clear() {
      if (!canHoldValues()) return;
      await (await database()).clear(VALUE_STORE);
    },
  };
}

export const secureStore: SecureStoreLayer = createWebSecureStore();
