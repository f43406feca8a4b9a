/** @jest-environment node */
import { createHash } from 'node:crypto';

import { pbkdf2Sha256 } from '@/core/platform/pin_hash/pin_hash.web';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import type { SecureStoreLayer } from '@/core/platform/secure_store/types';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { AppLockService, type AppLockServiceDeps } from './app_lock_service';

// The services below get their store passed in, so the platform module can be an empty object.
jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

const NOW = 1_700_000_000_000;

// Few iterations keep the tests quick; the stored value carries its own count.
function serviceOver(store: SecureStoreLayer, deps: Partial<AppLockServiceDeps> = {}) {
  // The overrides are spread last, so a test can replace the fixed clock or any other default.
  return new AppLockService({ prefs: new SharedPreferencesSecure(store), now: () => NOW, pbkdf2: pbkdf2Sha256, iterations: 1000, ...deps });
}

function serviceWith(values: Record<string, string>, deps: Partial<AppLockServiceDeps> = {}) {
  const store = createInMemorySecureStore(values);
  return { service: serviceOver(store, deps), store };
}

/**
 * A negative argument gives a stamp in the future. The result must come out as a whole number,
 * because the service ignores a stamp with a decimal point.
 */
const stampedSecondsAgo = (seconds: number) => String(NOW - seconds * 1000);

describe('AppLockService.shouldLockBasedOnTimeout', () => {
  // Elapsed time is cut to whole seconds before comparing: 49.9 s counts as 49 and stays under the
  // 50 s grace, while 50 locks. A missing or unknown time-out reads as "always", and "never"
  // returns before the stamp is even read.
  it.each([
    { timeout: undefined, ago: 50, locks: true },
    { timeout: 'always', ago: 49.9, locks: false },
    { timeout: 'always', ago: 50, locks: true },
    { timeout: 'garbage', ago: 51, locks: true },
    { timeout: 'never', ago: 100_000, locks: false },
    { timeout: 'oneMinute', ago: 59, locks: false },
    { timeout: 'oneMinute', ago: 60, locks: true },
    { timeout: 'tenMinutes', ago: 599, locks: false },
    { timeout: 'tenMinutes', ago: 600, locks: true },
  ])('timeout $timeout, paused $ago s ago: $locks', async ({ timeout, ago, locks }) => {
    const values: Record<string, string> = { inactive_time_stamp: stampedSecondsAgo(ago) };
    if (timeout !== undefined) values.app_lock_timeout = timeout;
    await expect(serviceWith(values).service.shouldLockBasedOnTimeout()).resolves.toBe(locks);
  });

  it.each([
    { timeout: 'always', locks: true },
    { timeout: 'tenMinutes', locks: true },
    { timeout: 'never', locks: false },
  ])('a stamp in the future (clock set back) counts as past the $timeout time-out: $locks', async ({ timeout, locks }) => {
    // The stamp lies an hour ahead, so the elapsed time is -3600 s. The negative check comes
    // before the grace check; without that order -3600 would pass as "less than 50" and the app
    // would stay open.
    const { service } = serviceWith({ app_lock_timeout: timeout, inactive_time_stamp: stampedSecondsAgo(-3600) });
    await expect(service.shouldLockBasedOnTimeout()).resolves.toBe(locks);
    await expect(service.wasJustEnabled()).resolves.toBe(false);
  });

  it('a store that cannot be read counts as "lock", never as "stay open"', async () => {
    // Only reading fails here. The rejection reaches the catch of each method, and each picks its
    // strict answer: lock, and not just enabled.
    const unreadable = { ...createInMemorySecureStore(), getItem: () => Promise.reject(new Error('damaged')) };
    await expect(serviceOver(unreadable).shouldLockBasedOnTimeout()).resolves.toBe(true);
    await expect(serviceOver(unreadable).wasJustEnabled()).resolves.toBe(false);
  });

  // Unlike a store that fails, a missing or non-numeric stamp reads as null, meaning no pause was
  // recorded, so there is nothing to time out.
  it.each([{ stamp: undefined }, { stamp: 'yesterday' }])('without a readable stamp ($stamp) it does not lock', async ({ stamp }) => {
    const { service } = serviceWith(stamp === undefined ? {} : { inactive_time_stamp: stamp });
    await expect(service.shouldLockBasedOnTimeout()).resolves.toBe(false);
    await expect(service.wasJustEnabled()).resolves.toBe(false);
  });
});

describe('AppLockService', () => {
  // 9.9 s is cut to 9 and still counts as fresh; at 10 the limit is reached.
  it.each([
    { ago: 9.9, just: true },
    { ago: 10, just: false },
  ])('a stamp $ago s old was just enabled: $just', async ({ ago, just }) => {
    await expect(serviceWith({ inactive_time_stamp: stampedSecondsAgo(ago) }).service.wasJustEnabled()).resolves.toBe(just);
  });

  it('stamps the current time in milliseconds as decimal text', async () => {
    const { service, store } = serviceWith({});
    await service.updateInactiveTimeStamp();
    await expect(store.getItem('inactive_time_stamp')).resolves.toBe(String(NOW));
  });

  it('reads the two flags once (default false) and keeps the answers', async () => {
    const { service, store } = serviceWith({ app_lock_enabled: '1' });
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
    await expect(service.isAppLockEnabled()).resolves.toBe(true);
    // These writes go to the store behind the service's back. Both answers are already cached, and
    // a cached false counts as known because only null triggers a read.
    await store.setItem('security_intro_seen', '1');
    await store.setItem('app_lock_enabled', '0');
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
    await expect(service.isAppLockEnabled()).resolves.toBe(true);
  });

  it('marking the introduction seen stores it and answers seen at once, although the flag was read before', async () => {
    const { service, store } = serviceWith({});
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
    // Updates the store first and then the cached answer; without the second step the false read
    // above would stick.
    await service.markSecurityIntroSeen();
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(true);
    await expect(store.getItem('security_intro_seen')).resolves.toBe('1');
  });
});

describe('AppLockService configuration', () => {
  // The comparison is case-sensitive, and any stored text other than "biometric" falls back to the
  // PIN. Only a missing value gives null.
  it.each([
    { stored: undefined, method: null },
    { stored: 'biometric', method: 'biometric' },
    { stored: 'Biometric', method: 'pin' },
    { stored: 'anything', method: 'pin' },
  ])('method stored as $stored reads as $method', async ({ stored, method }) => {
    const { service } = serviceWith(stored === undefined ? {} : { app_lock_method: stored });
    await expect(service.getAppLockMethod()).resolves.toBe(method);
  });

  it.each([
    { stored: 'oneMinute', timeout: 'oneMinute' },
    { stored: 'OneMinute', timeout: 'always' },
  ])('time-out stored as $stored reads as $timeout', async ({ stored, timeout }) => {
    await expect(serviceWith({ app_lock_timeout: stored }).service.getLockTimeout()).resolves.toBe(timeout);
  });

  it('switching off removes the method, the PIN, the stamp and the wrong-try count but keeps the time-out', async () => {
    const { service, store } = serviceWith({ app_lock_timeout: 'tenMinutes', inactive_time_stamp: '1' });
    await service.enableAppLock('pin');
    await service.setPin('1234');
    // One wrong try puts a failure count in the store, so the check below proves that switching
    // off removes it.
    await service.checkPin('0000');
    await service.disableAppLock();
    expect(await store.getAll()).toEqual({ app_lock_enabled: '0', app_lock_timeout: 'tenMinutes' });
    await expect(service.isAppLockEnabled()).resolves.toBe(false);
  });

  it('a failed write leaves the cached flags as the store has them', async () => {
    const store = createInMemorySecureStore({ app_lock_enabled: '0' });
    // Every write rejects while reads still work. The cached flags are assigned after the awaited
    // write, so they stay unset and the checks below read the store: "0" for the lock, and the
    // default false for the introduction.
    const service = serviceOver({ ...store, setItem: () => Promise.reject(new Error('full')) });
    await expect(service.enableAppLock('pin')).rejects.toThrow('full');
    await expect(service.markSecurityIntroSeen()).rejects.toThrow('full');
    await expect(service.isAppLockEnabled()).resolves.toBe(false);
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
  });
});

describe('AppLockService PIN', () => {
  it('stores a salted PBKDF2 hash with its count: never the PIN nor a plain hash of it; each save has a new salt', async () => {
    const { service, store } = serviceWith({});
    await service.setPin('1234');
    const first = await store.getItem('app_lock_pin_hash');
    await service.setPin('1234');
    const second = await store.getItem('app_lock_pin_hash');
    // The parts are the scheme, the iteration count, the salt and the hash. The 1000 is the count
    // serviceOver passes in, and 44 base64 characters are the length of a 32-byte hash.
    expect(first).toMatch(/^pbkdf2-sha256\$1000\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(second).not.toBe(first);
    const everything = JSON.stringify(await store.getAll());
    expect(everything).not.toContain('1234');
    // A bare SHA-256 of a four-digit PIN could be found by hashing all 10,000 candidates, so it
    // must not appear under any key.
    expect(everything).not.toContain(createHash('sha256').update('1234').digest('hex'));
    await expect(service.verifyPin('1234')).resolves.toBe(true);
    await expect(service.verifyPin('4321')).resolves.toBe(false);
  });

  it('the default count is a slow one', async () => {
    const iterations: number[] = [];
    const service = new AppLockService({
      prefs: new SharedPreferencesSecure(createInMemorySecureStore()),
      // Records the requested count and returns a 32-byte result at once, so the default can be
      // checked without running the slow hash. Leaving out the iterations setting is what brings
      // the default into play.
      pbkdf2: async (_secret, _salt, count) => (iterations.push(count), new Uint8Array(32)),
    });
    await service.setPin('1234');
    expect(iterations[0]).toBeGreaterThanOrEqual(600_000);
  });

  // A missing or malformed record is a plain mismatch rather than an error, so the caller needs no
  // separate handling for it.
  it.each([
    ['no stored PIN', {}],
    ['an old unsalted hash', { app_lock_pin_hash: createHash('sha256').update('1234').digest('hex') }],
    ['a salt that is not base64', { app_lock_pin_hash: 'pbkdf2-sha256$1000$%%%$AAAA' }],
  ])('%s refuses every PIN', async (_name, values) => {
    await expect(serviceWith(values).service.verifyPin('1234')).resolves.toBe(false);
  });

  it('after five wrong PINs each further try waits longer, even the right PIN, and a restart keeps the count', async () => {
    let now = NOW;
    const store = createInMemorySecureStore();
    const service = serviceOver(store, { now: () => now });
    await service.setPin('1234');
    const wrong = [];
    // Failures one to four are below the limit of five. The fifth starts the first wait: 30,000 ms
    // times 2 to the power 0.
    for (let i = 0; i < 5; i += 1) wrong.push((await service.checkPin('0000')).kind);
    expect(wrong).toEqual(['mismatch', 'mismatch', 'mismatch', 'mismatch', 'wait']);
    // The wait is tested before the PIN is compared, so even the right PIN gets the same retry
    // time back and the failure count does not grow.
    await expect(service.checkPin('1234')).resolves.toEqual({ kind: 'wait', retryAtMs: NOW + 30_000 });

    // The clock now equals the retry time, which already permits a try. The new service finds five
    // failures in the store, so this wrong PIN is the sixth and waits 30,000 × 2 = 60,000 ms.
    now += 30_000;
    const restarted = serviceOver(store, { now: () => now });
    await expect(restarted.checkPin('0000')).resolves.toEqual({ kind: 'wait', retryAtMs: now + 60_000 });
    now += 60_000;
    // A match deletes both the count and the retry time, so the wrong PIN after it is failure
    // number one again and brings no wait.
    await expect(restarted.checkPin('1234')).resolves.toEqual({ kind: 'match' });
    await expect(restarted.checkPin('0000')).resolves.toEqual({ kind: 'mismatch' });
  });

  it('the wait never reaches further than the longest wait, also when the clock was set back', async () => {
    // The stored retry time is a year ahead, but reading it caps it at now plus 15 minutes. No PIN
    // is stored either; the answer is still "wait" because the hash is not read during a wait.
    const { service } = serviceWith({ app_lock_pin_retry_at: String(NOW + 365 * 24 * 3600_000) });
    await expect(service.checkPin('1234')).resolves.toEqual({ kind: 'wait', retryAtMs: NOW + 15 * 60_000 });
  });
});
