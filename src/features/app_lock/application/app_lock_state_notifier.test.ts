/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { AppLockService } from '@/core/services/app_lock_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import type { AppLockState } from './app_lock_state';
import { AppLockStateNotifier } from './app_lock_state_notifier';

jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

const unreadable: SecureStoreLayer = { ...createInMemorySecureStore(), getItem: () => Promise.reject(new Error('damaged')) };

async function settledStates(store: SecureStoreLayer): Promise<{ notifier: AppLockStateNotifier; states: AppLockState['kind'][] }> {
  const notifier = new AppLockStateNotifier(new AppLockService(new SharedPreferencesSecure(store)));
  const states: AppLockState['kind'][] = [notifier.state.kind];
  notifier.subscribe((state) => states.push(state.kind));
  await new Promise((resolve) => setImmediate(resolve));
  return { notifier, states };
}

describe('AppLockStateNotifier', () => {
  it.each([
    { stored: 'lock on', store: createInMemorySecureStore({ app_lock_enabled: '1' }), states: ['loading', 'locked'], locks: true },
    { stored: 'lock off', store: createInMemorySecureStore({ app_lock_enabled: '0' }), states: ['loading', 'unlocked'], locks: false },
    { stored: 'nothing', store: createInMemorySecureStore(), states: ['loading', 'unlocked'], locks: false },
  ])('with $stored stored it settles as $states', async ({ store, states, locks }) => {
    const settled = await settledStates(store);
    expect(settled.states).toEqual(states);
    await expect(settled.notifier.shouldLock()).resolves.toBe(locks);
  });

  it('an unreadable store publishes an error, never unlocked', async () => {
    expect((await settledStates(unreadable)).states).toEqual(['loading', 'error']);
  });

  it('lock() publishes locked over an unlocked app', async () => {
    const { notifier } = await settledStates(createInMemorySecureStore());
    notifier.lock();
    expect(notifier.state).toEqual({ kind: 'locked' });
  });
});
