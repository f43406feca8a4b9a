/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { RelatedAccountsGroup } from '../data/models/related_accounts_group';
import { AccountsState } from '../application/accounts_state';
import { AccountsTabSync, CHECK_MARK_MS, RESUME_DEBOUNCE_MS, SPINNER_DELAY_MS } from './accounts_tab_sync';

// A list state whose syncs finish only when the test says so, counting how many were started.
class FakeAccounts {
  /**
   * Public and writable because AccountsTabSync is handed this object in place of the real
   * notifier.
   */
  isSyncing = false;
  state: AccountsState = AccountsState.initial();
  started = 0;
  private _finish: (() => void) | undefined;
  private _pending = false;

  /**
   * A call during a running sync resolves at once and only leaves a mark, so ten such calls lead
   * to one further sync.
   */
  loadAccountsWithSync = (): Promise<void> => {
    if (this.isSyncing) {
      this._pending = true;
      return Promise.resolve();
    }
    this.started += 1;
    this.isSyncing = true;
    return new Promise<void>((resolve) => {
      // The flag drops before the follow-up begins; otherwise the follow-up call would see a
      // running sync and merely mark itself again.
      this._finish = () => {
        this.isSyncing = false;
        resolve();
        if (this._pending) {
          this._pending = false;
          void this.loadAccountsWithSync();
        }
      };
    });
  };

  /**
   * The new state is set before the promise resolves, so code waiting on the sync sees the
   * finished list. Only the number of groups matters, hence the repeated object.
   */
  finish(groups: number): void {
    const group = new RelatedAccountsGroup(new AccountModel({ id: 1, name: 'سامر' }), []);
    this.state = AccountsState.loaded(Array.from({ length: groups }, () => group));
    this._finish?.();
  }
}

/**
 * Frames are collected instead of run, which lets a test look at the moment between an event and
 * its next frame.
 */
function setUp() {
  const accounts = new FakeAccounts();
  const refreshUnreadCount = jest.fn();
  const frames: (() => void)[] = [];
  const sync = new AccountsTabSync(accounts, { refreshUnreadCount, nextFrame: (work) => frames.push(work) });
  // splice(0) empties the queue before running it, so work queued meanwhile waits for the next
  // call.
  const runFrame = () => frames.splice(0).forEach((work) => work());
  return { accounts, sync, refreshUnreadCount, runFrame };
}

// The delays are then stepped by hand, and no test waits for real seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sync indicator', () => {
  test('a sync that ends within 3 s shows neither spinner nor check mark', async () => {
    const { accounts, sync } = setUp();
    const seen: string[] = [];
    sync.subscribe((state) => seen.push(state.kind));
    const running = sync.sync();
    // One millisecond short of the delay, the last moment at which the spinner must not have
    // appeared.
    jest.advanceTimersByTime(SPINNER_DELAY_MS - 1);
    accounts.finish(2);
    await running;
    // Goes past the original deadline to prove that ending the sync also cancelled the waiting
    // spinner.
    jest.advanceTimersByTime(SPINNER_DELAY_MS);
    expect(seen).toEqual([]);
  });

  // The number is how many groups the finished list holds; the array is the sequence of indicator
  // states subscribers should see.
  test.each([
    ['flashes the check mark when the list has rows', 1, ['spinner', 'check', 'idle']],
    ['shows no check mark over an empty list', 0, ['spinner', 'idle']],
  ])('a slow sync shows the spinner from 3 s on and %s', async (_name, groups, expected) => {
    const { accounts, sync } = setUp();
    const seen: string[] = [];
    sync.subscribe((state) => seen.push(state.kind));
    const running = sync.sync();
    jest.advanceTimersByTime(SPINNER_DELAY_MS);
    expect(sync.state.kind).toBe('spinner');
    accounts.finish(groups);
    await running;
    // The return from check mark to idle is timed; over an empty list idle comes without a check
    // mark.
    jest.advanceTimersByTime(CHECK_MARK_MS);
    expect(seen).toEqual(expected);
  });
});

describe('what starts a sync', () => {
  test('a push or a resume while a sync runs queues exactly one more sync after it', async () => {
    const { accounts, sync, runFrame } = setUp();
    const first = sync.sync();
    sync.onPushMessage({ data: { type: 'transaction_created' } });
    // The push waits for a frame, so it has to be run by hand while the first sync is still open.
    runFrame();
    sync.onLifecycleChange('background');
    sync.onLifecycleChange('active');
    jest.advanceTimersByTime(RESUME_DEBOUNCE_MS);
    accounts.finish(1);
    await first;
    // Two events arrived during the first sync, yet the count goes from 1 to 2, not 3.
    expect(accounts.started).toBe(2);
    accounts.finish(1);
    // Finishing the second sync starts nothing more, so no request was left over.
    expect(accounts.started).toBe(2);
  });

  test.each([
    ['two resumes within 450 ms give one sync', ['background', 'active', 'background', 'active'], 1],
    ['a resume after inactive also syncs', ['inactive', 'active'], 1],
    ['becoming active without a pause does not', ['active'], 0],
  ] as const)('%s', (_name, changes, syncs) => {
    const { accounts, sync } = setUp();
    // Sets the starting state, as the page does on mount; the last case shows that a repeated
    // active alone is not a resume.
    sync.onLifecycleChange('active');
    for (const change of changes) {
      sync.onLifecycleChange(change);
      // In the first case the resumes fall at 100 and 300 ms and the loop ends at 400. The next
      // advance of 450 reaches 850, past the last debounce at 300 + 450 = 750.
      jest.advanceTimersByTime(100);
    }
    expect(accounts.started).toBe(0);
    jest.advanceTimersByTime(RESUME_DEBOUNCE_MS);
    expect(accounts.started).toBe(syncs);
  });

  // The third value says whether the message carries a visible notification. It governs the unread
  // count, while the type governs the sync: account_balance refreshes the count but starts no
  // sync.
  test.each([
    ['transaction_payment_reminder', { type: 'transaction_payment_reminder' }, true, 1],
    ['linked_account', { type: 'linked_account' }, true, 1],
    ['account_balance', { type: 'account_balance' }, true, 0],
    ['no type', {}, true, 0],
    ['a tapped local notification (data only)', { type: 'transaction_created' }, false, 1],
  ])('a push of %s', (_name, data, withNotification, syncs) => {
    const { accounts, sync, refreshUnreadCount, runFrame } = setUp();
    sync.onPushMessage({ data, notification: withNotification ? { title: 'تنبيه' } : undefined });
    // Still zero before the frame runs, which shows that the push handler defers its sync.
    expect(accounts.started).toBe(0);
    runFrame();
    expect(accounts.started).toBe(syncs);
    expect(refreshUnreadCount).toHaveBeenCalledTimes(withNotification ? 1 : 0);
  });

  // Leaves two starts waiting, the debounced resume and the push's queued frame. Neither may reach
  // the accounts after dispose, even though the frame itself still runs.
  test('nothing runs after the tab is gone', () => {
    const { accounts, sync, runFrame } = setUp();
    sync.onLifecycleChange('background');
    sync.onLifecycleChange('active');
    sync.onPushMessage({ data: { type: 'linked_account' } });
    sync.dispose();
    runFrame();
    jest.advanceTimersByTime(RESUME_DEBOUNCE_MS);
    expect(accounts.started).toBe(0);
  });
});
