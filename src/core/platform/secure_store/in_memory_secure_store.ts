import type { SecureStoreLayer } from './types';

// A store held in a map, for tests and benchmarks that run under plain Node.
export function createInMemorySecureStore(initial: Record<string, string> = {}): SecureStoreLayer {
  const values = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
    async getAll() {
      return Object.fromEntries(values);
    },
    async clear() {
      values.clear();
    },
  };
}
