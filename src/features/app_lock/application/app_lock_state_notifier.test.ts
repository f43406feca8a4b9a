/** @jest-environment node */
import { pbkdf2Sha256 } from '@/core/platform/pin_hash/pin_hash.web';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { AppLockService } from '@/core/services/app_lock_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import type { AppLockState } from './app_lock_state';
import { AppLockStateNotifier } from './app_lock_state_notifier';

// Jest lifts this above the imports, so the platform's store is never loaded; each test hands its
// own store to `SharedPreferencesSecure` instead.
jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

/**
 * Works like an empty store except that each `getItem` rejects, which makes the notifier's first
 * read fail.
 */
const unreadable: SecureStoreLayer = { ...createInMemorySecureStore(), getItem: () => Promise.reject(new Error('damaged')) };

/**
 * Builds a notifier over the given store and waits until its start-up read has ended. `states`
 * goes on recording after the return, as the subscription stays in place. `biometricPasses` is the
 * answer to each biometric prompt.
 */
async function settledStates(
  store: SecureStoreLayer,
  biometricPasses = false,
): Promise<{ notifier: AppLockStateNotifier; states: AppLockState['kind'][] }> {
  // The PINs go through real PBKDF2 hashing, with 1000 iterations set here for the tests.
  const service = new AppLockService({
    prefs: new SharedPreferencesSecure(store),
    pbkdf2: pbkdf2Sha256,
    iterations: 1000,
    biometrics: { isAvailable: async () => true, authenticate: async () => biometricPasses },
  });
  const notifier = new AppLockStateNotifier(service);
  // The constructor runs `_initialize` up to its first await, so the state is already loading
  // here. That is why the expected lists begin with loading and initial never appears in them.
  const states: AppLockState['kind'][] = [notifier.state.kind];
  // Subscribing before the await below is what catches the settled state; afterwards it would
  // already have been published.
  notifier.subscribe((state) => states.push(state.kind));
  // `setImmediate` fires after the pending promise callbacks, so the start-up read over the
  // in-memory store has finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  return { notifier, states };
}

describe('AppLockStateNotifier', () => {
  // A lock that was never set up counts as off, the same as a stored 0. Each row has a store of
  // its own, so no row sees another's data.
  it.each([
    { stored: 'lock on', store: createInMemorySecureStore({ app_lock_enabled: '1' }), states: ['loading', 'locked'], locks: true },
    { stored: 'lock off', store: createInMemorySecureStore({ app_lock_enabled: '0' }), states: ['loading', 'unlocked'], locks: false },
    { stored: 'nothing', store: createInMemorySecureStore(), states: ['loading', 'unlocked'], locks: false },
  ])('with $stored stored it settles as $states', async ({ store, states, locks }) => {
    const settled = await settledStates(store);
    expect(settled.states).toEqual(states);
    // `shouldLock` asks the service again instead of reading the notifier's state, so this checks
    // the stored setting separately.
    await expect(settled.notifier.shouldLock()).resolves.toBe(locks);
  });

  it('an unreadable store publishes an error, never unlocked', async () => {
    // A rejected read goes to `_fail`, so the app does not open merely because the setting could
    // not be read.
    expect((await settledStates(unreadable)).states).toEqual(['loading', 'error']);
  });

  it('lock() publishes locked over an unlocked app', async () => {
    const { notifier } = await settledStates(createInMemorySecureStore());
    notifier.lock();
    expect(notifier.state).toEqual({ kind: 'locked' });
  });
});

describe('AppLockStateNotifier changes', () => {
  // The first half goes through the stored hash: setting 2468 locks, and typing 2468 matches it
  // and unlocks. The second half needs a store that can be read but not written.
  it('a stored PIN reports true and locks; a PIN the store refuses reports false and leaves the lock off', async () => {
    const store = createInMemorySecureStore();
    const { notifier } = await settledStates(store);
    await expect(notifier.setPin('2468')).resolves.toBe(true);
    expect(notifier.state).toEqual({ kind: 'locked' });
    await expect(notifier.authenticateWithPin('2468')).resolves.toEqual({ kind: 'match' });
    expect(notifier.state).toEqual({ kind: 'unlocked' });

    const full = createInMemorySecureStore();
    // Only writing fails, so the start-up read still succeeds and the failure comes from `setPin`
    // itself.
    const failing = await settledStates({ ...full, setItem: () => Promise.reject(new Error('full')) });
    await expect(failing.notifier.setPin('2468')).resolves.toBe(false);
    expect(failing.notifier.state.kind).toBe('error');
    // `full` is the store underneath, so an empty result shows that neither a PIN nor the enabled
    // setting was left behind halfway.
    expect(await full.getAll()).toEqual({});
  });

  it.each([
    { prompt: 'passes', passes: true, on: true, state: 'locked' },
    { prompt: 'fails', passes: false, on: false, state: 'unlocked' },
  ])('biometrics are switched on only when the trial prompt $prompt', async ({ passes, on, state }) => {
    // The store starts empty and therefore unlocked. A failed prompt returns before `_change`
    // runs, so that state remains and nothing is stored; a passed prompt stores the lock and ends
    // locked.
    const store = createInMemorySecureStore();
    const { notifier } = await settledStates(store, passes);
    await expect(notifier.enableBiometricLock()).resolves.toBe(on);
    expect(notifier.state.kind).toBe(state);
    await expect(notifier.shouldLock()).resolves.toBe(on);
  });

  // Setting 1357 leaves the notifier locked, so the unlocked state at the end must come from
  // switching off. The null hash shows that the PIN itself is removed and not just the enabled
  // setting.
  it('switching off from locked ends unlocked with the PIN gone', async () => {
    const store = createInMemorySecureStore();
    const { notifier } = await settledStates(store);
    await notifier.setPin('1357');
    await expect(notifier.disableAppLock()).resolves.toBe(true);
    expect(notifier.state).toEqual({ kind: 'unlocked' });
    await expect(store.getItem('app_lock_pin_hash')).resolves.toBeNull();
  });
});
