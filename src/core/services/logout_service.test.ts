/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { LogoutService, WIPE_PENDING_KEY, type LogoutServiceDependencies } from './logout_service';

/**
 * Runs LogoutService against fakes that record their step names in one list, so a test can compare
 * the order of a wipe with what it leaves behind. `setup` joins the service to that list, a
 * preference store held in memory and a few counters that the fakes reset. Tests name the steps
 * that must throw, start a logout or a pending wipe, then look at the list, the counters and the
 * marker under WIPE_PENDING_KEY. Passing one setup's `prefs` to a second setup plays the same
 * device at a later sign-in.
 */
type StepName = 'onLogout' | 'serverLogout' | 'clearToken' | 'clearUser' | 'clearPrefs' | 'clearCache' | 'deleteFolder' | 'clearStore' | 'googleSignOut';

// Each fake records its step; a step named in `failing` throws (every time it runs).
function setup(
  failing: StepName[] = [],
  prefs = new SharedPreferencesSecure(createInMemorySecureStore({ auth_token: 't', user: '{}', pinned_account_ids: '[1]' })),
) {
  const calls: StepName[] = [];
  // The name is recorded before the throw, so a failing step still shows in `calls` while its
  // effect never happens: with 'clearCache' failing, cacheRows stays 3.
  const run = (name: StepName, effect: () => Promise<unknown> = async () => undefined) => async () => {
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
    await effect();
  };
  const state = { cacheRows: 3, folderFiles: 2, statementMultilineRemembered: true };
  const deps: LogoutServiceDependencies = {
    networkClient: { onLogout: () => void calls.push('onLogout') },
    authRepository: { logout: run('serverLogout') },
    authStorage: { clearToken: run('clearToken', () => prefs.delete('auth_token')) },
    userStorage: { clearUser: run('clearUser', () => prefs.delete('user')) },
    preferences: {
      clearLastUsedCurrency: run('clearPrefs'),
      // Not recorded: the service runs the three preference calls in one step, so 'clearPrefs'
      // stands for them all, and when it throws this call and the next are skipped.
      clearPinnedAccounts: async () => prefs.delete('pinned_account_ids'),
      resetStatementMultiline: () => void (state.statementMultilineRemembered = false),
    },
    cache: { clearAllCachedData: run('clearCache', async () => (state.cacheRows = 0)) },
    attachments: { deleteAttachmentFolder: run('deleteFolder', async () => (state.folderFiles = 0)) },
    store: {
      clear: run('clearStore', () => prefs.clear()),
      // Marker reads and writes go straight to `prefs` without a step name, so they never appear
      // in the expected call lists.
      read: (key) => prefs.read(key),
      write: (key, value) => prefs.write(key, value),
    },
    google: { signOut: run('googleSignOut') },
  };
  return { service: new LogoutService(deps), calls, prefs, state };
}

describe('LogoutService.logout', () => {
  it('runs every step once, in the fixed order, and leaves nothing behind', async () => {
    const { service, calls, prefs, state } = setup();
    await service.logout();
    // An exact match, so it also proves that 'clearStore' runs just once when nothing fails; a
    // failed data step would add a second erase at the end.
    expect(calls).toEqual(['onLogout', 'serverLogout', 'clearToken', 'clearUser', 'clearPrefs', 'clearCache', 'deleteFolder', 'clearStore', 'googleSignOut']);
    // The marker written at the start of the wipe must be gone too, erased along with the rest of
    // the store.
    expect(await prefs.readAll()).toEqual({});
    expect(state).toEqual({ cacheRows: 0, folderFiles: 0, statementMultilineRemembered: false });
  });

  it.each<StepName[]>([['serverLogout'], ['clearToken'], ['clearUser'], ['clearPrefs'], ['clearCache'], ['deleteFolder'], ['googleSignOut'], ['clearToken', 'clearCache']])(
    'with %p failing, still wipes the cache, the attachment folder and the store, and returns normally',
    async (...failing) => {
      const { service, calls, prefs, state } = setup(failing);
      await expect(service.logout()).resolves.toBeUndefined();
      // Order and repeats are ignored here because a failed data step makes 'clearStore' run
      // twice.
      expect(calls).toEqual(expect.arrayContaining(['clearCache', 'deleteFolder', 'clearStore', 'googleSignOut']));
      if (!failing.includes('clearCache')) expect(state.cacheRows).toBe(0);
      if (!failing.includes('deleteFolder')) expect(state.folderFiles).toBe(0);
      const left = await prefs.readAll();
      // With 'clearToken' failing its own delete never runs, so only the store erase can remove
      // the token. The store need not be empty, as the marker may remain.
      expect(left.auth_token).toBeUndefined();
      expect(left.user).toBeUndefined();
    },
  );
});

describe('an unfinished wipe', () => {
  // The boolean says whether the marker must survive. Only data steps decide it; the results of
  // the server logout and the Google sign-out are not counted.
  it.each<[string, StepName[], boolean]>([
    ['a failing cache wipe', ['clearCache'], true],
    ['a failing folder deletion', ['deleteFolder'], true],
    ['a failing store erase', ['clearStore'], true],
    ['a failing server logout', ['serverLogout'], false],
    ['a failing Google sign-out', ['googleSignOut'], false],
  ])('%s marks the device for a wipe before the next sign-in: %p', async (_name, failing, marked) => {
    const { service, prefs } = setup(failing);
    await service.logout();
    expect((await prefs.read(WIPE_PENDING_KEY)) !== null).toBe(marked);
  });

  it('is repeated by the next sign-in, which then finds the device clean', async () => {
    const broken = setup(['clearCache']);
    await broken.service.logout();
    expect(broken.state.cacheRows).toBe(3);

    // Same device, the cache works again.
    const { service, calls, state, prefs } = setup([], broken.prefs);
    // The second setup has fresh counters, so cacheRows starts at 3 again and its 0 below comes
    // from this repeated wipe.
    await expect(service.wipeIfPending()).resolves.toBe(true);
    expect(calls).toEqual(expect.arrayContaining(['clearCache', 'deleteFolder']));
    expect(state.cacheRows).toBe(0);
    expect(await prefs.read(WIPE_PENDING_KEY)).toBeNull();
    // The marker is gone by now, so this call returns true without wiping again.
    await expect(service.wipeIfPending()).resolves.toBe(true);
  });

  it('answers false when the repeated wipe fails again, and keeps the mark', async () => {
    const { service, prefs } = setup(['clearCache']);
    await prefs.write(WIPE_PENDING_KEY, '1');
    await expect(service.wipeIfPending()).resolves.toBe(false);
    // The wipe's store erase removes the marker set above; it is present only because the service
    // writes it again after the failed cache step.
    expect(await prefs.read(WIPE_PENDING_KEY)).toBe('1');
  });

  it('does nothing before a sign-in when the last wipe finished', async () => {
    const { service, calls } = setup();
    await expect(service.wipeIfPending()).resolves.toBe(true);
    expect(calls).toEqual([]);
  });
});

it('clearLocalData runs the same wipe without calling the server', async () => {
  const { service, calls } = setup();
  await service.clearLocalData();
  // The same list as a full logout, less 'serverLogout'.
  expect(calls).toEqual(['onLogout', 'clearToken', 'clearUser', 'clearPrefs', 'clearCache', 'deleteFolder', 'clearStore', 'googleSignOut']);
});
