/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { type ThemeMode, ThemeModeNotifier } from './theme_mode_notifier';

// Jest lifts this call above the imports, so the platform store's module is replaced before
// anything can load it; the tests pass in-memory stores instead.
jest.mock('@/core/platform/secure_store/secure_store', () => ({ secureStore: {} }));

/**
 * Waiting for loaded matters: until the read settles, the state is the initial "light" whatever is
 * stored. A second call over the same store plays the next app start.
 */
async function notifierOver(store = createInMemorySecureStore()) {
  const notifier = new ThemeModeNotifier(new SharedPreferencesSecure(store));
  await notifier.loaded;
  return notifier;
}

describe('ThemeModeNotifier', () => {
  it.each<{ stored: string | undefined; mode: ThemeMode }>([
    { stored: undefined, mode: 'light' },
    { stored: 'light', mode: 'light' },
    { stored: 'dark', mode: 'dark' },
    { stored: 'system', mode: 'light' },
    { stored: 'DARK', mode: 'light' },
  ])('stored $stored reads back as $mode', async ({ stored, mode }) => {
    const store = createInMemorySecureStore(stored === undefined ? {} : { app_theme_mode: stored });
    expect((await notifierOver(store)).state).toBe(mode);
  });

  it.each<{ from: ThemeMode; to: ThemeMode }>([
    { from: 'light', to: 'dark' },
    { from: 'system', to: 'dark' },
    { from: 'dark', to: 'light' },
  ])('toggling from $from gives $to, stored for the next start', async ({ from, to }) => {
    // A stored "system" loads as light, which is why toggling from it gives dark.
    const store = createInMemorySecureStore({ app_theme_mode: from });
    await (await notifierOver(store)).toggleTheme();
    expect((await notifierOver(store)).state).toBe(to);
  });

  it('a choice made before the stored mode was read is not overwritten by it', async () => {
    const store = createInMemorySecureStore({ app_theme_mode: 'dark' });
    const notifier = new ThemeModeNotifier(new SharedPreferencesSecure(store));
    // Not awaited on purpose: the call marks the user's choice while the constructor's read is
    // still pending, so the "dark" that arrives later is dropped.
    void notifier.setThemeMode('system');
    await notifier.loaded;
    expect(notifier.state).toBe('system');
  });

  it('an unreadable store leaves light mode', async () => {
    // The load catches the rejection, so loaded still resolves and the helper's await does not
    // throw.
    const failing = { ...createInMemorySecureStore(), getItem: () => Promise.reject(new Error('damaged')) };
    expect((await notifierOver(failing)).state).toBe('light');
  });
});
