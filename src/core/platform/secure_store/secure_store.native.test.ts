/** @jest-environment node */
import { secureStore } from './secure_store.native';
import { SecureStoreUnreadableError } from './types';

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock".
 */
const mockKeystore = new Map<string, string>();
let mockFailingKey: string | null = null;

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    // Giving up the turn here lets concurrent calls interleave, so index updates that were not
    // queued would overwrite each other's names.
    await Promise.resolve();
    if (key === mockFailingKey) throw new Error('Could not decrypt the value');
    return mockKeystore.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    await Promise.resolve();
    mockKeystore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    await Promise.resolve();
    mockKeystore.delete(key);
  }),
}));

beforeEach(async () => {
  mockFailingKey = null;
  await secureStore.clear();
});

describe('native encrypted store', () => {
  test('concurrent writes from many handles keep every key listable, and clear erases them all', async () => {
    const keys = Array.from({ length: 12 }, (_, index) => `key_${index}`);
    await Promise.all(keys.map((key) => secureStore.setItem(key, `value of ${key}`)));
    // Deleting key_3 takes the list from 12 names to 11, while key_0 is already listed and only
    // its value changes.
    await Promise.all([secureStore.deleteItem('key_3'), secureStore.setItem('key_0', 'changed')]);

    const all = await secureStore.getAll();
    expect(Object.keys(all).sort()).toEqual(keys.filter((key) => key !== 'key_3').sort());
    expect(all.key_0).toBe('changed');

    await secureStore.clear();
    expect(await secureStore.getAll()).toEqual({});
    // Looking into the map itself shows that the index entry is gone too, which getAll would not
    // reveal.
    expect([...mockKeystore.keys()]).toEqual([]);
  });

  test('a value the mockKeystore cannot decrypt reads as unreadable', async () => {
    await secureStore.setItem('auth_token', 'token');
    mockFailingKey = 'auth_token';
    await expect(secureStore.getItem('auth_token')).rejects.toBeInstanceOf(SecureStoreUnreadableError);
  });
});
