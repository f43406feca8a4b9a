import { secureStore, SecureStoreUnreadableError, type SecureStoreLayer } from '@/core/platform/secure_store';

// The one door to the device's encrypted key-value storage. Every service creates its own instance; all
// instances see the same data. A boolean is stored as "1" or "0".
export class SharedPreferencesSecure {
  constructor(private readonly store: SecureStoreLayer = secureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.deleteItem(key);
  }

  /** Erases every key of the store. */
  clear(): Promise<void> {
    return this.store.clear();
  }

  readAll(): Promise<Record<string, string>> {
    return this.store.getAll();
  }

  async containsKey(key: string): Promise<boolean> {
    try {
      return (await this.store.getItem(key)) !== null;
    } catch (error) {
      if (error instanceof SecureStoreUnreadableError) return true;
      throw error;
    }
  }

  async readBool(key: string, defaultValue = false): Promise<boolean> {
    const text = await this.store.getItem(key);
    if (text === null) return defaultValue;
    return text === '1' || text.toLowerCase() === 'true';
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.store.setItem(key, value ? '1' : '0');
  }
}
