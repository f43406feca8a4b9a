/*
 * Builds an app-lock service and its state notifier over one in-memory or caller-supplied store,
 * with real PBKDF2 hashing at 1000 iterations and biometrics that answer false.
 */
import { pbkdf2Sha256 } from '@/core/platform/pin_hash/pin_hash.web';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { AppLockService } from '@/core/services/app_lock_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { AppLockStateNotifier } from '../application/app_lock_state_notifier';

/** The lock's service and state holder over an in-memory store: what the lock screens' tests give the container. */
export interface TestLock {
  /**
   * The same object the service's preferences wrap, so a test can look at what was written through
   * the service.
   */
  readonly store: SecureStoreLayer;
  readonly service: AppLockService;
  readonly notifier: AppLockStateNotifier;
}

/**
 * `stored` seeds only the default store; when a caller passes its own `store`, the `stored`
 * entries are ignored.
 */
export function testLock(stored: Record<string, string> = {}, store: SecureStoreLayer = createInMemorySecureStore(stored)): TestLock {
  const service = new AppLockService({
    prefs: new SharedPreferencesSecure(store),
    pbkdf2: pbkdf2Sha256,
    iterations: 1000,
    biometrics: { isAvailable: async () => false, authenticate: async () => false },
  });
  return { store, service, notifier: new AppLockStateNotifier(service) };
}
