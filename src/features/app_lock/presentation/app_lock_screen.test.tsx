/*
 * Drives the lock screen with a typed PIN and checks what it shows after a refusal. The lock,
 * router and logout button are replaced by small doubles, and `mockAnswer` decides the reply to
 * each PIN. The clock is faked before each test, so the countdown moves only by known amounts and
 * its text can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import React from 'react';

import type { PinCheck } from '@/core/services/app_lock_service';

import { AppLockScreen } from './app_lock_screen';

// Every PIN typed is answered by `mockAnswer`; the lock opens with a PIN only.
let mockAnswer: () => PinCheck = () => ({ kind: 'mismatch' });

// Jest lifts the factory above the imports, so it fetches what it needs with `requireActual`. It
// may refer to `mockAnswer` because of the `mock` prefix, and reads it only when a PIN is checked,
// so a test can set it beforehand.
jest.mock('../app_lock_providers', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  const { StateNotifier } = jest.requireActual<typeof import('@/core/providers/state_notifier')>('@/core/providers/state_notifier');
  // The state stays locked even while a PIN is checked, so the screen never swaps the PIN boxes
  // for its spinner and the field found at the start remains mounted.
  class Lock extends StateNotifier<{ kind: string }> {
    constructor() {
      super({ kind: 'locked' });
    }
    getLockMethod = async () => 'pin';
    authenticateWithPin = async () => mockAnswer();
  }
  return {
    appLockProvider: atom(() => new Lock()),
    appLockServiceProvider: atom(() => ({ isBiometricAvailable: async () => false })),
  };
});
jest.mock('@/routes/router_provider', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { routerProvider: atom(() => ({ go: jest.fn() })) };
});
jest.mock('@/core/components/logout/logout_button', () => ({ LogoutButton: () => null }));


async function openAndType(pin: string) {
  render(
    <Provider>
      <AppLockScreen />
    </Provider>,
  );
  // The boxes appear only after the screen has read the lock method asynchronously, so the field
  // has to be awaited.
  const field = await screen.findByTestId('pin-field');
  await act(async () => fireEvent.changeText(field, pin));
  return field;
}

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('the lock screen after a refused PIN', () => {
  it('counts the wait down each second with the PIN boxes shut, then opens them and drops the message', async () => {
    // The clock starts at 1,000,000, so 2,500 ms remain. The seconds are rounded up, which makes
    // the first message say 3.
    mockAnswer = () => ({ kind: 'wait', retryAtMs: 1_000_000 + 2_500 });
    const field = await openAndType('1111');
    const seen: string[] = [];
    for (let step = 0; step < 3; step++) {
      seen.push(screen.getByText(/محاولات خاطئة كثيرة/).props.children);
      expect(field.props.editable).toBe(false);
      // The first step of 500 ms leaves 2,000 and shows 2; the next leaves 1,000 and shows 1; the
      // last reaches zero, where the message goes and the boxes open.
      await tick(step === 0 ? 500 : 1_000);
    }
    expect(seen).toEqual([
      'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 3 ثانية.',
      'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 2 ثانية.',
      'محاولات خاطئة كثيرة. حاول مرة أخرى بعد 1 ثانية.',
    ]);
    expect(screen.queryByText(/محاولات خاطئة كثيرة/)).toBeNull();
    expect(field.props.editable).toBe(true);
  });

  it('a wrong PIN keeps the boxes open', async () => {
    mockAnswer = () => ({ kind: 'mismatch' });
    const field = await openAndType('1111');
    expect(screen.getByText('رمز PIN غير صحيح. يرجى المحاولة مرة أخرى.')).toBeOnTheScreen();
    expect(field.props.editable).not.toBe(false);
  });
});
