/*
 * Types a PIN twice into the rendered setup screen and checks what onClose is told. A matching
 * pair has to close the screen with true and then pass checkPin. A failed save, made by a store
 * whose setItem rejects, and a differing confirmation both have to show their message and leave
 * onClose uncalled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';

import { testLock, type TestLock } from '../test_support/lock_container';
import { PinSetupScreen } from './pin_setup_screen';

/**
 * Assigned in openSetup before rendering, since both mocked atoms read it when the screen first
 * uses them.
 */
const mockLock: { current: TestLock | null } = { current: null };
jest.mock('../app_lock_providers', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { appLockServiceProvider: atom(() => mockLock.current!.service), appLockProvider: atom(() => mockLock.current!.notifier) };
});

/**
 * Returns the mock that takes the place of the popup's close callback, as the screen is rendered
 * here without showPinSetup.
 */
function openSetup(lock: TestLock): jest.Mock {
  mockLock.current = lock;
  const onClose = jest.fn();
  render(
    <Provider store={createStore()}>
      <PinSetupScreen onClose={onClose} />
    </Provider>,
  );
  return onClose;
}

/**
 * Both steps share one test id, so the confirmation title is awaited in between; typing sooner
 * would put the second value into the first step.
 */
async function typeTwice(first: string, second: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('pin-field'), first);
  expect(await screen.findByText('تأكيد رمز PIN')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('pin-field'), second);
}

describe('the PIN setup', () => {
  test('closes with true once the PIN is stored, and the PIN then opens the lock', async () => {
    const lock = testLock();
    const onClose = openSetup(lock);
    await typeTwice('2468', '2468');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    await expect(lock.service.checkPin('2468')).resolves.toMatchObject({ kind: 'match' });
  });

  test.each([
    ['a failed save', { ...createInMemorySecureStore(), setItem: () => Promise.reject(new Error('disk full')) }, '2468', 'تعذّر حفظ رمز PIN. يرجى المحاولة مرة أخرى.'],
    ['a confirmation that differs', createInMemorySecureStore(), '8642', 'رمز PIN غير متطابق. يرجى المحاولة مرة أخرى.'],
  ])('after %s it stays open with its message and reports nothing stored', async (_case, store, confirmation, message) => {
    const onClose = openSetup(testLock({}, store));
    await typeTwice('2468', confirmation);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });
});
