/*
 * Tests the logout flow from the cache read to the call of `logout`. A fake cache supplies the
 * unsent transactions or an error, and the flow then waits on a dialog in `PopupOverlay`. Since no
 * root component is mounted, `showTopDialog` renders that dialog by hand so that its buttons can
 * be pressed. Each flow test therefore starts the flow without awaiting it, lets the cache
 * promises settle, draws the dialog and only then answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

import { accountNamesForTransactions, performLogoutWithConfirmation, type LogoutCache } from './logout_confirmation_flow';

/**
 * The cast allows transactions with nothing but account ids, the only fields the name lookup
 * reads.
 */
const tx = (ids: Partial<Pick<TransactionModel, 'fromAccountId' | 'toAccountId' | 'createdByAccountId'>>) => ids as TransactionModel;
/**
 * Ids 1 and 4 share a name on purpose, to show that names are made unique as well as ids.
 */
const accounts: Record<number, string> = { 1: 'سامر', 2: 'Zaid', 3: 'Adam', 4: 'سامر' };

/**
 * An `Error` as argument makes the read of unsent transactions fail. `asked` records the ids of
 * each account lookup, so a test can also prove that none took place.
 */
function cacheWith(unsent: TransactionModel[] | Error): LogoutCache & { asked: number[][] } {
  const asked: number[][] = [];
  return {
    asked,
    getPendingAndFailedTransactions: async () => {
      if (unsent instanceof Error) throw unsent;
      return unsent;
    },
    getAccountsByIds: async (ids) => {
      asked.push([...ids]);
      // Unknown ids are left out rather than returned empty, so asking for 99 gives an empty list.
      return ids.filter((id) => accounts[id] !== undefined).map((id) => ({ id, name: accounts[id] }) as AccountModel);
    },
  };
}

/** Draws the newest dialog of the overlay, as the root would. */
function showTopDialog(): void {
  // New dialogs are at the end of the list, so the last one is the one to answer.
  const dialog = PopupOverlay.snapshot.dialogs.at(-1);
  if (dialog === undefined) throw new Error('no dialog shown');
  render(<>{dialog.content()}</>);
}

describe('accountNamesForTransactions', () => {
  it('collects every account id once, and gives each name once in character-code order', async () => {
    const cache = cacheWith([]);
    const names = await accountNamesForTransactions([tx({ fromAccountId: 1, toAccountId: 2 }), tx({ createdByAccountId: 3, toAccountId: 4 }), tx({ fromAccountId: 1 })], cache);
    // Within a transaction the receiving account is read before the creator, so the second one
    // adds 4 and then 3. The third brings only 1, which is already in the set.
    expect(cache.asked).toEqual([[1, 2, 4, 3]]);
    expect(names).toEqual(['Adam', 'Zaid', 'سامر']);
  });

  it('asks nothing when no transaction names an account, and drops accounts not in the cache', async () => {
    const cache = cacheWith([]);
    expect(await accountNamesForTransactions([tx({})], cache)).toEqual([]);
    expect(cache.asked).toEqual([]);
    expect(await accountNamesForTransactions([tx({ fromAccountId: 99 })], cache)).toEqual([]);
  });
});

describe('performLogoutWithConfirmation', () => {
  // The overlay is shared by all tests, and the countdown cases leave their dialog unanswered; it
  // must not become the top dialog of a later test.
  afterEach(() => {
    for (const dialog of PopupOverlay.snapshot.dialogs) dialog.dismiss();
  });

  it('asks yes or no when nothing is unsent, and logs out only on yes', async () => {
    const notifier = { logout: jest.fn(async () => undefined) };
    const flow = performLogoutWithConfirmation(notifier, cacheWith([]));
    // Gives the awaited cache calls time to finish; before that there is no dialog to draw.
    await new Promise((resolve) => setImmediate(resolve));
    showTopDialog();
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await flow;
    expect(notifier.logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap outside', () => PopupOverlay.snapshot.dialogs.at(-1)?.dismiss()],
    ['"لا"', () => fireEvent.press(screen.getByRole('button', { name: 'لا' }))],
  ])('keeps the user signed in after %s', async (_name, answer) => {
    const notifier = { logout: jest.fn(async () => undefined) };
    const flow = performLogoutWithConfirmation(notifier, cacheWith([]));
    await new Promise((resolve) => setImmediate(resolve));
    showTopDialog();
    answer();
    await flow;
    expect(notifier.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['unsent transactions', [tx({ fromAccountId: 1 })] as TransactionModel[] | Error, 'الحسابات المتأثرة:'],
    ['an unreadable cache', new Error('disk I/O error'), null],
  ])('warns with the countdown for %s', async (_name, unsent, section) => {
    const notifier = { logout: jest.fn(async () => undefined) };
    // Not awaited, because the early press below is ignored and the flow stays open until the
    // clean-up dismisses its dialog.
    void performLogoutWithConfirmation(notifier, cacheWith(unsent));
    await new Promise((resolve) => setImmediate(resolve));
    showTopDialog();
    expect(screen.getByText('لديك معاملات لم تتم مزامنتها بعد')).toBeOnTheScreen();
    expect(screen.getByText('انتظر 10 ثانية')).toBeOnTheScreen();
    if (section === null) expect(screen.queryByText('الحسابات المتأثرة:')).toBeNull();
    else expect(screen.getByText(section)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(notifier.logout).not.toHaveBeenCalled();
  });
});

it('lets "متابعة" log out only from the eleventh second of the countdown', async () => {
  jest.useFakeTimers();
  try {
    const notifier = { logout: jest.fn(async () => undefined) };
    const flow = performLogoutWithConfirmation(notifier, cacheWith([tx({ fromAccountId: 1 })]));
    // Moves the clock by nothing but lets pending promises run, so the flow gets as far as its
    // dialog under fake timers.
    await jest.advanceTimersByTimeAsync(0);
    showTopDialog();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('انتظر 0 ثانية')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(notifier.logout).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('يمكنك الآن المتابعة')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    await flow;
    expect(notifier.logout).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock on for other tests.
    jest.useRealTimers();
  }
});
