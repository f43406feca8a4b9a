/*
 * Drives the rendered lock settings screen against a lock built by testLock and checks when a new
 * time-out takes effect. openWithPin seeds the stored time-out, sets the PIN 1357 and renders the
 * screen next to a popup host, because the PIN question opens as an overlay. The cases split by
 * direction: a longer wait has to pass the question first, while a shorter or equal one is stored
 * without it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { appPopupBuilders, PopupOverlayHost } from '@/core/components/popup';
import type { AppLockTimeout } from '@/core/services/app_lock_service';

import { testLock, type TestLock } from '../test_support/lock_container';
import { AppLockSettingsScreen } from './app_lock_settings_screen';

/**
 * Filled by openWithPin before rendering, as the mocked atoms read it only when the screen asks
 * for them. Jest hoists the mock factory above this line and accepts the outside variable because
 * its name starts with mock.
 */
const mockLock: { current: TestLock | null } = { current: null };
jest.mock('../app_lock_providers', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { appLockServiceProvider: atom(() => mockLock.current!.service), appLockProvider: atom(() => mockLock.current!.notifier) };
});

const TITLES: Readonly<Record<AppLockTimeout, string>> = { always: 'دائماً', oneMinute: 'دقيقة واحدة', tenMinutes: '10 دقائق', never: 'أبداً' };

async function openWithPin(timeout: AppLockTimeout): Promise<TestLock> {
  const lock = testLock({ app_lock_timeout: timeout });
  await lock.service.setPin('1357');
  await lock.service.enableAppLock('pin');
  mockLock.current = lock;
  // A new store for each render keeps the atoms from handing back the lock cached for an earlier
  // case.
  render(
    <Provider store={createStore()}>
      <PopupOverlayHost builders={appPopupBuilders} />
      <AppLockSettingsScreen />
    </Provider>,
  );
  expect(await screen.findByRole('radio', { name: TITLES[timeout], checked: true })).toBeOnTheScreen();
  return lock;
}

/**
 * Lets one timer turn pass inside act, so promise callbacks set off by the cancel have run before
 * a test asserts that nothing changed.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the lock time-out', () => {
  test.each<[AppLockTimeout, AppLockTimeout]>([
    ['always', 'oneMinute'],
    ['oneMinute', 'never'],
    ['tenMinutes', 'never'],
  ])('from %s to the longer %s waits for the current PIN, and a cancel keeps it', async (from, to) => {
    const lock = await openWithPin(from);
    fireEvent.press(screen.getByRole('radio', { name: TITLES[to] }));
    expect(await screen.findByText('أدخل رمز PIN الحالي')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('إلغاء'));
    await settle();
    await expect(lock.service.getLockTimeout()).resolves.toBe(from);
    expect(screen.getByRole('radio', { name: TITLES[from], checked: true })).toBeOnTheScreen();
  });

  test('a longer wait is taken once the current PIN is typed, and a wrong PIN takes nothing', async () => {
    const lock = await openWithPin('always');
    fireEvent.press(screen.getByRole('radio', { name: TITLES.never }));
    // The fourth digit completes the field and starts the check; there is no button to press.
    fireEvent.changeText(await screen.findByTestId('current-pin-field'), '2468');
    // A refused PIN empties the field for the next try.
    await waitFor(() => expect(screen.getByTestId('current-pin-field').props.value).toBe(''));
    await expect(lock.service.getLockTimeout()).resolves.toBe('always');
    fireEvent.changeText(screen.getByTestId('current-pin-field'), '1357');
    expect(await screen.findByRole('radio', { name: TITLES.never, checked: true })).toBeOnTheScreen();
    await expect(lock.service.getLockTimeout()).resolves.toBe('never');
  });

  test.each<[AppLockTimeout, AppLockTimeout]>([
    ['never', 'always'],
    ['tenMinutes', 'oneMinute'],
    ['oneMinute', 'oneMinute'],
  ])('from %s to %s, no longer, asks for nothing', async (from, to) => {
    const lock = await openWithPin(from);
    fireEvent.press(screen.getByRole('radio', { name: TITLES[to] }));
    await waitFor(async () => expect(await lock.service.getLockTimeout()).toBe(to));
    expect(screen.queryByText('أدخل رمز PIN الحالي')).toBeNull();
  });
});
