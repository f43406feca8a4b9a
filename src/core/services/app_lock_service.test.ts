/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { AppLockService } from './app_lock_service';

jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

const NOW = 1_700_000_000_000;

function serviceWith(values: Record<string, string>) {
  const store = createInMemorySecureStore(values);
  return { service: new AppLockService(new SharedPreferencesSecure(store), () => NOW), store };
}

const stampedSecondsAgo = (seconds: number) => String(NOW - seconds * 1000);

describe('AppLockService.shouldLockBasedOnTimeout', () => {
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

  it.each([{ stamp: undefined }, { stamp: 'yesterday' }])('without a readable stamp ($stamp) it does not lock', async ({ stamp }) => {
    const { service } = serviceWith(stamp === undefined ? {} : { inactive_time_stamp: stamp });
    await expect(service.shouldLockBasedOnTimeout()).resolves.toBe(false);
    await expect(service.wasJustEnabled()).resolves.toBe(false);
  });
});

describe('AppLockService', () => {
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
    await store.setItem('security_intro_seen', '1');
    await store.setItem('app_lock_enabled', '0');
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
    await expect(service.isAppLockEnabled()).resolves.toBe(true);
  });

  it('marking the introduction seen stores it and answers seen at once, although the flag was read before', async () => {
    const { service, store } = serviceWith({});
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(false);
    await service.markSecurityIntroSeen();
    await expect(service.hasSeenSecurityIntro()).resolves.toBe(true);
    await expect(store.getItem('security_intro_seen')).resolves.toBe('1');
  });
});
