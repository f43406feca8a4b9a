/*
 * Checks the account deletion dialog against fake timers and a fake repository. `openDialog`
 * renders it with mocks and returns them with a `wait` helper that moves the countdown. One test
 * holds the server's reply back to look at the locked state; the table test runs the replies that
 * must leave the user signed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppToast } from '@/core/components/popup';
import { Result } from '@/core/network/result';

import { DeleteAccountDialog } from './delete_account_dialog';

function openDialog(reply: () => Promise<Result<unknown>>) {
  const deleteAccount = jest.fn(reply);
  const clearLocalDataAndLogout = jest.fn(async () => undefined);
  const onClose = jest.fn();
  render(<DeleteAccountDialog repository={{ deleteAccount }} auth={{ clearLocalDataAndLogout }} onClose={onClose} />);
  // Advancing inside `act` lets React apply the countdown's state changes before the next
  // expectation.
  const wait = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  return { deleteAccount, clearLocalDataAndLogout, onClose, wait };
}

// The fake clock has to be in place before the render, or `wait` could not move the countdown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('"حذف" acts only from the eleventh second, once, and a success wipes the device', async () => {
  // Receives the promise's resolver, so the deletion stays pending until the test calls `answer`.
  let answer: (result: Result<unknown>) => void = () => undefined;
  const { deleteAccount, clearLocalDataAndLogout, onClose, wait } = openDialog(() => new Promise((resolve) => (answer = resolve)));
  await wait(10);
  // Zero on the display is not yet permission: the button opens one second later.
  expect(screen.getByText('انتظر 0 ثانية')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('حذف'));
  expect(deleteAccount).not.toHaveBeenCalled();

  await wait(1);
  expect(screen.getByText('يمكنك الآن حذف الحساب')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('حذف'));
  // Cancel and the mask are both pressed while the reply is pending, and neither may close the
  // dialog.
  fireEvent.press(screen.getByText('إلغاء'));
  fireEvent.press(screen.getByLabelText('mask'));
  expect(deleteAccount).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();

  await act(async () => answer(Result.success()));
  expect(clearLocalDataAndLogout).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refusal', async () => Result.failure({ user: ['x'] }), 'فشل في حذف الحساب'],
  ['an error', async () => Result.error({ kind: 'serverError' as const }), 'حدث خطأ أثناء حذف الحساب'],
  ['an exception', async () => Promise.reject(new Error('boom')), 'حدث خطأ أثناء حذف الحساب'],
])('%s keeps the user signed in with its toast, and the dialog can delete again', async (_case, reply, toast) => {
  const error = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  const { deleteAccount, clearLocalDataAndLogout, wait } = openDialog(reply);
  await wait(11);
  await act(async () => {
    fireEvent.press(screen.getByText('حذف'));
  });
  expect(error).toHaveBeenCalledWith(toast);
  expect(clearLocalDataAndLogout).not.toHaveBeenCalled();
  // A second press reaches the repository only if the first failure cleared the `deleting` lock.
  await act(async () => {
    fireEvent.press(screen.getByText('حذف'));
  });
  expect(deleteAccount).toHaveBeenCalledTimes(2);
});
