/*
 * Tests the sync indicator's timing against a fake ledger whose request stays pending until a test
 * finishes it. Fake timers move the 3 s delay, the 30 s wait and the 500 ms check without real
 * waiting. Promise steps run inside async act calls, so state set after an await is in place
 * before it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AccountModel } from '@/core/models/account_model';
import type { TransactionsStateNotifier } from '@/features/transactions/application/transactions_state_notifier';
import { TransactionsState } from '@/features/transactions/application/transactions_state';
import { TransactionModel } from '@/core/models/transaction_model';

import { LEDGER_WAIT_MS, useLedgerSync } from './use_ledger_sync';

const account = AccountModel.fromJson({ id: 5, name: 'سعيد' });
const row = new TransactionModel({ id: 1, udid: 'u1', date: new Date(), createdAt: new Date() });

// A ledger whose load ends when the test says so.
function fakeLedger() {
  // Replaced by each requestLoad with a function that ends that request; until then it does
  // nothing.
  let finish: () => void = () => undefined;
  const ledger = {
    isSyncing: false,
    state: TransactionsState.loaded([row], undefined, true) as TransactionsState,
    resets: 0,
    requestLoad: jest.fn(() => {
      // Set at once, as the spinner's timer shows nothing when it fires and finds the ledger not
      // syncing.
      ledger.isSyncing = true;
      return new Promise<void>((resolve) => {
        finish = () => {
          ledger.isSyncing = false;
          resolve();
        };
      });
    }),
    // Counts its calls, so a test can tell that the wait ran out and the failure branch was taken.
    resetSyncingState: () => {
      ledger.resets += 1;
      ledger.isSyncing = false;
    },
  };
  // Wrapped in a function so that it calls the current finish; returning the variable directly
  // would hand out the initial one that does nothing.
  return { ledger, finish: () => finish() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading a ledger with its indicator', () => {
  it('shows nothing for a load under 3 s', async () => {
    const { ledger, finish } = fakeLedger();
    const { result } = renderHook(() => useLedgerSync(ledger as unknown as TransactionsStateNotifier, account));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.load();
    });
    await act(async () => {
      // At 2000 ms the spinner's timer has not fired, and ending the load clears it. With no
      // spinner seen, load also returns before the check.
      jest.advanceTimersByTime(2000);
      finish();
      await done;
    });
    expect(result.current.indicator).toBe('none');
  });

  it('shows the spinner after 3 s and the check for 500 ms when rows are loaded', async () => {
    const { ledger, finish } = fakeLedger();
    const { result } = renderHook(() => useLedgerSync(ledger as unknown as TransactionsStateNotifier, account));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.load();
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.indicator).toBe('spinner');
    // Ending the load first sets the indicator to none and then, since the spinner was seen and a
    // row is loaded, to check. Both happen within this act.
    await act(async () => finish());
    expect(result.current.indicator).toBe('check');
    await act(async () => {
      jest.advanceTimersByTime(500);
      await done;
    });
    expect(result.current.indicator).toBe('none');
  });

  it('gives up waiting after 30 s without stopping the load', async () => {
    const { ledger } = fakeLedger();
    const { result } = renderHook(() => useLedgerSync(ledger as unknown as TransactionsStateNotifier, account));
    act(() => {
      void result.current.load();
    });
    await act(async () => {
      // One jump of 30 s fires two timers in order: the spinner's at 3 s and the wait's limit at
      // 30 s, which rejects.
      jest.advanceTimersByTime(LEDGER_WAIT_MS);
    });
    expect(ledger.resets).toBe(1);
    // The request is still pending, yet the check appears: it depends on the spinner having been
    // seen and on rows in the notifier's state, not on how the wait ended.
    expect(result.current.indicator).toBe('check');
    expect(ledger.requestLoad).toHaveBeenCalledTimes(1);
  });
});
