/*
 * Stores texts in expo-secure-store and keeps a JSON list of key names beside them, which is what
 * makes listing and clearing possible. Writes, deletions and clearing run whole inside one queue,
 * while single reads bypass it.
 */
import * as SecureStore from 'expo-secure-store';

import { SecureStoreUnreadableError, type SecureStoreLayer } from './types';

// The platform keystore cannot list its entries, so the names of the stored keys are kept in one extra entry.
// Index updates are chained one after another so that concurrent writes from several handles lose no name.
const INDEX_KEY = '__kalimora_store_keys__';

let indexChain: Promise<unknown> = Promise.resolve();

/**
 * A step must not call this function and await it: the inner call would wait for the step that is
 * waiting for it.
 */
function serialised<T>(step: () => Promise<T>): Promise<T> {
  // Passing the step twice runs it whether the one before succeeded or failed.
  const next = indexChain.then(step, step);
  // The queue keeps a copy that cannot reject, while the caller still gets the failure through
  // `next`.
  indexChain = next.catch(() => undefined);
  return next;
}

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

async function readValue(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch (error) {
    throw new SecureStoreUnreadableError(key, error);
  }
}

export const secureStore: SecureStoreLayer = {
  getItem: readValue,
  setItem(key, value) {
    return serialised(async () => {
      await SecureStore.setItemAsync(key, value);
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
    });
  },
  deleteItem(key) {
    return serialised(async () => {
      await SecureStore.deleteItemAsync(key);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((known) => known !== key));
    });
  },
  async getAll() {
    // Only the index read is queued; a key deleted before its value is read gives null and is left
    // out.
    const keys = await serialised(readIndex);
    const entries: Record<string, string> = {};
    for (const key of keys) {
      const value = await readValue(key);
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  clear() {
    return serialised(async () => {
      for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
      // The index goes last, so a deletion that fails midway leaves the names for another attempt.
      await SecureStore.deleteItemAsync(INDEX_KEY);
    });
  },
};
