/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer, SecureStoreUnreadableError as UnreadableErrorType } from '@/core/platform/secure_store/types';

import type { AuthStorage as AuthStorageType } from './auth_storage';
import { SharedPreferencesSecure } from './shared_preferences_secure';
import type { TokenStorage as TokenStorageType } from './token_storage';
import type { UserStorage as UserStorageType } from './user_storage';

// The token and the user are process-wide; each test loads fresh modules so it starts from a new process.
let TokenStorage: typeof TokenStorageType;
let AuthStorage: typeof AuthStorageType;
let UserStorage: typeof UserStorageType;
let SecureStoreUnreadableError: typeof UnreadableErrorType;
beforeEach(() => {
  jest.isolateModules(() => {
    ({ SecureStoreUnreadableError } = jest.requireActual<typeof import('@/core/platform/secure_store/types')>(
      '@/core/platform/secure_store/types',
    ));
    ({ TokenStorage } = jest.requireActual<typeof import('./token_storage')>('./token_storage'));
    ({ AuthStorage } = jest.requireActual<typeof import('./auth_storage')>('./auth_storage'));
    ({ UserStorage } = jest.requireActual<typeof import('./user_storage')>('./user_storage'));
  });
});

function unreadableStore(keys: string[], base: SecureStoreLayer = createInMemorySecureStore()): SecureStoreLayer {
  return {
    ...base,
    async getItem(key) {
      if (keys.includes(key)) throw new SecureStoreUnreadableError(key);
      return base.getItem(key);
    },
  };
}

describe('SharedPreferencesSecure.readBool', () => {
  test.each([
    ['1', false, true],
    ['0', true, false],
    ['TRUE', false, true],
    ['True', false, true],
    ['yes', true, false],
    [null, true, true],
    [null, undefined, false],
  ])('stored %p with default %p reads %p', async (stored, defaultValue, expected) => {
    const prefs = new SharedPreferencesSecure(createInMemorySecureStore(stored === null ? {} : { flag: stored }));
    expect(await prefs.readBool('flag', defaultValue)).toBe(expected);
  });

  test('writeBool stores 1 and 0', async () => {
    const store = createInMemorySecureStore();
    const prefs = new SharedPreferencesSecure(store);
    await prefs.writeBool('a', true);
    await prefs.writeBool('b', false);
    expect(await store.getAll()).toEqual({ a: '1', b: '0' });
  });
});

describe('sign-in token', () => {
  const noClient = { clearToken: jest.fn() };

  test.each([
    ['an empty token', { auth_token: '' }, false],
    ['no token', {}, false],
    ['a token', { auth_token: 'abc' }, true],
  ])('%s: signed in = %p', async (_name, stored, expected) => {
    const auth = new AuthStorage(new TokenStorage(new SharedPreferencesSecure(createInMemorySecureStore(stored))), noClient, null);
    expect(await auth.isLoggedIn()).toBe(expected);
  });

  test('an undecryptable token counts as signed out instead of failing every navigation', async () => {
    const store = unreadableStore(['auth_token'], createInMemorySecureStore({ auth_token: 'sealed' }));
    const auth = new AuthStorage(new TokenStorage(new SharedPreferencesSecure(store)), noClient, null);
    expect(await auth.isLoggedIn()).toBe(false);
    expect(await store.getAll()).toEqual({ auth_token: 'sealed' });
  });

  test('other read failures still reach the caller', async () => {
    const store = { ...createInMemorySecureStore(), getItem: () => Promise.reject(new Error('disk gone')) };
    await expect(new TokenStorage(new SharedPreferencesSecure(store)).getToken()).rejects.toThrow('disk gone');
  });

  test('after clearToken the next read answers absent from memory, even when another handle wrote meanwhile', async () => {
    const store = createInMemorySecureStore({ auth_token: 'old' });
    const tokens = new TokenStorage(new SharedPreferencesSecure(store));
    await tokens.clearToken();
    await new SharedPreferencesSecure(store).write('auth_token', 'written-elsewhere');
    expect(await tokens.getToken()).toBeNull();
    expect(await new TokenStorage(new SharedPreferencesSecure(createInMemorySecureStore())).getToken()).toBeNull();
  });

  test('a saved token is seen at once by every instance, before the write completes', async () => {
    const tokens = new TokenStorage(new SharedPreferencesSecure(createInMemorySecureStore()));
    const saving = tokens.saveToken('fresh');
    expect(await new TokenStorage(new SharedPreferencesSecure(createInMemorySecureStore())).getToken()).toBe('fresh');
    await saving;
  });

  test('clearToken clears storage, then the client copy, then the push token', async () => {
    const calls: string[] = [];
    const store = createInMemorySecureStore({ auth_token: 'abc' });
    const tracked: SecureStoreLayer = { ...store, deleteItem: async (key) => { calls.push(`delete ${key}`); await store.deleteItem(key); } };
    const auth = new AuthStorage(
      new TokenStorage(new SharedPreferencesSecure(tracked)),
      { clearToken: () => calls.push('client') },
      { deleteToken: async () => { calls.push('push'); } },
    );
    await auth.clearToken();
    expect(calls).toEqual(['delete auth_token', 'client', 'push']);
    expect(await auth.isLoggedIn()).toBe(false);
  });
});

describe('UserStorage', () => {
  test.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a phone that is a number', '{"name":"سامر","phone":5}'],
  ])('a stored user that is %s reads as absent and is removed', async (_name, text) => {
    const store = createInMemorySecureStore({ user: text, auth_token: 'abc' });
    expect(await new UserStorage(new SharedPreferencesSecure(store)).getUser()).toBeNull();
    expect(await store.getAll()).toEqual({ auth_token: 'abc' });
  });

  test('an undecryptable user reads as absent and is removed', async () => {
    const base = createInMemorySecureStore({ user: 'sealed' });
    const users = new UserStorage(new SharedPreferencesSecure(unreadableStore(['user'], base)));
    expect(await users.getUser()).toBeNull();
    expect(await base.getAll()).toEqual({});
  });

  test('a stored user is loaded once into the process-wide copy and cleared with clearUser', async () => {
    const store = createInMemorySecureStore({ user: JSON.stringify({ name: 'سامر', role: 'read' }) });
    const users = new UserStorage(new SharedPreferencesSecure(store));
    const user = await users.getUser();
    expect(user?.name).toBe('سامر');
    expect(UserStorage.currentUser).toBe(user);
    await store.clear();
    expect(await new UserStorage(new SharedPreferencesSecure(store)).getUser()).toBe(user);
    await users.clearUser();
    expect(UserStorage.currentUser).toBeNull();
  });
});
