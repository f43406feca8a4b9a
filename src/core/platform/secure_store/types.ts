// The device's encrypted key-value storage. Keys and values are texts; every handle sees the same data.
export interface SecureStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  getAll(): Promise<Record<string, string>>;
  clear(): Promise<void>;
}

/** A stored value exists but can no longer be decrypted (lost key, damaged entry). */
export class SecureStoreUnreadableError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`Stored value "${key}" cannot be decrypted`, { cause });
    this.name = 'SecureStoreUnreadableError';
  }
}
