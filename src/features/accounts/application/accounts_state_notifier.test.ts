/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { CacheChanges } from '@/core/services/cache/cache_changes';
import { Result } from '@/core/network/result';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { UserPreferencesService } from '@/core/services/user_preferences_service';

import type { AccountModel } from '@/core/models/account_model';
import type { AccountsBatchHandler } from '../data/repositories/cached_accounts_repository';
import { account } from '../test_support/account_fixtures';
import { AccountsState } from './accounts_state';
import { AccountsStateNotifier } from './accounts_state_notifier';

/**
 * One planned load. Without a `result`, it succeeds with all of its batches flattened into one
 * list.
 */
interface ScriptedLoad {
  batches: AccountModel[][];
  result?: Result<AccountModel[]>;
  /** The load waits here after its batches, so a test can act while it runs. */
  hold?: Promise<void>;
}

// A source that plays scripted loads in order, as the cache-first repository would hand them over.
class ScriptedAccountsSource {
  loads: ScriptedLoad[] = [];
  /**
   * Doubles as the index of the next script and as the number of loads the notifier has started.
   */
  loadCount = 0;
  cached: AccountModel[] = [];
  deleteResult: Result<unknown> = Result.success(null);
  /**
   * Filled by deletions and unlinks alike, so an empty array proves that neither was sent.
   */
  deleteCalls: number[] = [];

  async loadAccountsWithSync(onBatch: AccountsBatchHandler): Promise<Result<AccountModel[]>> {
    // Loads past the end of the script are empty successes, so a follow-up load the test did not
    // plan brings no accounts.
    const load = this.loads[this.loadCount] ?? { batches: [] };
    this.loadCount += 1;
    // Each batch is awaited, so the notifier has dealt with one page before the next arrives.
    for (const batch of load.batches) await onBatch(batch);
    await load.hold;
    return load.result ?? Result.success(load.batches.flat());
  }

  async getCachedAccounts(): Promise<AccountModel[]> {
    return this.cached;
  }

  async getParentAccountsByName(): Promise<AccountModel[]> {
    return this.cached;
  }

  async deleteAccount(id: number): Promise<Result<unknown>> {
    this.deleteCalls.push(id);
    return this.deleteResult;
  }

  async unlinkAccount(id: number): Promise<Result<AccountModel>> {
    this.deleteCalls.push(id);
    return this.deleteResult as Result<AccountModel>;
  }
}

function deferred(): { promise: Promise<void>; release: () => void } {
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the resolver when this
  // function returns; the empty function only gives the variable a first value.
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Builds a notifier over an empty in-memory store. Only the role 'read' is refused by the write
 * check; null passes like 'write'. No `cacheChanges` is given, so the test of the cache feed
 * builds its own notifier.
 */
function setup(role: string | null = 'write') {
  const source = new ScriptedAccountsSource();
  const preferences = new UserPreferencesService(new SharedPreferencesSecure(createInMemorySecureStore()));
  const toasts: string[] = [];
  const notifier = new AccountsStateNotifier({
    repository: source,
    preferences,
    showToast: (message) => toasts.push(message),
    canChangeBook: async () => role !== 'read',
  });
  // Holds what is published after this subscription. Tests empty it with `length = 0` since the
  // listener keeps pushing to this same array.
  const states: AccountsState[] = [];
  notifier.subscribe((state) => states.push(state));
  // Primary ids in display order when loaded, otherwise the name of the state.
  const shown = () => (notifier.state.kind === 'loaded' ? notifier.state.data.map((g) => g.primaryAccount.id) : notifier.state.kind);
  return { source, preferences, notifier, states, toasts, shown };
}

/**
 * In Node, `setImmediate` fires after the queued promise callbacks have run, so awaiting this lets
 * chains of awaits advance as far as they can while a gate stays shut.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('single-flight sync', () => {
  test('calls made during a load cause exactly one more load after it ends', async () => {
    const { source, notifier } = setup();
    const gate = deferred();
    source.loads = [{ batches: [[account({ id: 1 })]], hold: gate.promise }, { batches: [] }];
    const first = notifier.loadAccountsWithSync();
    await flush();
    // Awaited with the gate still shut: calls that waited for the running load would hang the test
    // here. They return early and leave one request behind, so the count ends at 2, not 4.
    await Promise.all([notifier.loadAccountsWithSync(), notifier.loadAccountsWithSync(), notifier.loadAccountsWithSync()]);
    expect(source.loadCount).toBe(1);
    gate.release();
    await first;
    await flush();
    expect(source.loadCount).toBe(2);
    expect(notifier.isSyncing).toBe(false);
  });

  test('the first load shows loading, then the cached batch before the server answers; later loads never show loading', async () => {
    const { source, notifier, states } = setup();
    const gate = deferred();
    const slowServer = deferred();
    const cached = Array.from({ length: 12 }, (_, i) => account({ id: i + 1 }));
    source.loads = [{ batches: [cached], hold: gate.promise }, { batches: [], hold: slowServer.promise }, { batches: [[account({ id: 40 })]] }];
    const first = notifier.loadAccountsWithSync();
    await flush();
    // The gate is still shut, so the loaded state can only have come from the batch, not from the
    // load's result.
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    gate.release();
    await first;
    states.length = 0;
    // A later load that outlasts the loading card's delay still shows the accounts held.
    jest.useFakeTimers();
    try {
      const slow = notifier.loadAccountsWithSync();
      // Fake timers replace `setImmediate` too, so `flush` would not return inside this block;
      // time is moved by hand.
      jest.advanceTimersByTime(500);
      slowServer.release();
      await slow;
    } finally {
      jest.useRealTimers();
    }
    await notifier.loadAccountsWithSync();
    expect(states.map((s) => s.kind)).not.toContain('loading');
  });

  // A failure is turned into the sync message, an error passes its own exception on, and an empty
  // success becomes an empty list, not a lasting loading state.
  test.each<[string, Result<AccountModel[]>, AccountsState]>([
    ['a validation failure', Result.failure({ last_sync: 'bad' }), AccountsState.error(AppException.custom('فشل في مزامنة الحسابات'))],
    ['an error', Result.error(AppException.unauthorized()), AccountsState.error(AppException.unauthorized())],
    ['an empty success', Result.success([]), AccountsState.loaded([])],
  ])('with nothing held, %s is published as such', async (_name, result, expected) => {
    const { source, notifier, states } = setup();
    source.loads = [{ batches: [], result }, { batches: [] }];
    await notifier.loadAccountsWithSync();
    expect(AccountsState.equals(notifier.state, expected)).toBe(true);
    // No batch has arrived yet, so the next load shows loading at once again.
    states.length = 0;
    await notifier.loadAccountsWithSync();
    expect(states[0].kind).toBe('loading');
  });

  test('with accounts held, a failed sync keeps showing them', async () => {
    const { source, notifier, shown } = setup();
    source.loads = [{ batches: [[account({ id: 1 })]] }, { batches: [], result: Result.error(AppException.serverError()) }];
    await notifier.loadAccountsWithSync();
    await notifier.loadAccountsWithSync();
    expect(shown()).toEqual([1]);
  });
});

describe('batches', () => {
  test('new accounts come first and known ones keep their place', async () => {
    const { source, notifier } = setup();
    const b2 = account({ id: 2, name: 'B newer' });
    source.loads = [{ batches: [[account({ id: 1 }), account({ id: 2 }), account({ id: 11 })], [account({ id: 4 }), b2, account({ id: 5 })]] }];
    await notifier.loadAccountsWithSync();
    // 1, 2 and 11 are held when the second batch arrives. 4 and 5 are unknown and go in front in
    // batch order, while 2 is replaced in place, now at index 3, by the very object from the
    // batch.
    expect(notifier.allAccounts.map((a) => a.id)).toEqual([4, 5, 1, 2, 11]);
    expect(notifier.allAccounts[3]).toBe(b2);
  });

  test('an account deleted on the server leaves the list and the map but stays held', async () => {
    const { source, notifier, shown } = setup();
    source.loads = [{ batches: [[account({ id: 1 }), account({ id: 2 })], [account({ id: 2, deletedAt: new Date() })]] }];
    await notifier.loadAccountsWithSync();
    expect(shown()).toEqual([1]);
    expect([...notifier.accountsMap.keys()]).toEqual([1]);
  });

  test('a page that only repeats held accounts publishes nothing new', async () => {
    const { source, notifier, states } = setup();
    const held = [account({ id: 1, lastDay: 2 }), account({ id: 2, lastDay: 3 })];
    // New objects with the same content: comparing by identity would count them as changed and
    // publish again.
    const repeated = [account({ id: 1, lastDay: 2 }), account({ id: 2, lastDay: 3 })];
    source.loads = [{ batches: [held] }, { batches: [repeated] }, { batches: [[account({ id: 2, lastDay: 4, name: 'changed' })]] }];
    await notifier.loadAccountsWithSync();
    states.length = 0;
    await notifier.loadAccountsWithSync();
    expect(states).toEqual([]);
    await notifier.loadAccountsWithSync();
    // One state for one changed page: the end of the load does not publish the same list a second
    // time.
    expect(states.map((s) => s.kind)).toEqual(['loaded']);
    expect(notifier.allAccounts.find((a) => a.id === 2)?.name).toBe('changed');
  });
});

describe('pins', () => {
  test('pinned groups come first, newer first among them; a sixth pin is refused and nothing is re-published', async () => {
    const { source, notifier, states, shown } = setup();
    source.loads = [{ batches: [Array.from({ length: 7 }, (_, i) => account({ id: i + 1, lastDay: i + 1 }))] }];
    await notifier.loadAccountsWithSync();
    expect(await notifier.pinAccount(2)).toBe(true);
    expect(await notifier.pinAccount(3)).toBe(true);
    // 3 and 2 are pinned and lead by last day; the unpinned 7, 6, 5, 4, 1 follow in the same
    // order.
    expect(shown()).toEqual([3, 2, 7, 6, 5, 4, 1]);
    // Brings the pins to five (2 to 6), the most that are allowed.
    for (const id of [4, 5, 6]) await notifier.pinAccount(id);
    states.length = 0;
    expect(await notifier.pinAccount(7)).toBe(false);
    expect(states).toEqual([]);
    expect(await notifier.unpinAccount(3)).toBe(true);
    expect(shown()).toEqual([6, 5, 4, 2, 7, 3, 1]);
  });

  test('the device pins override the server flag', async () => {
    const { source, notifier, preferences } = setup();
    // Pinned in the preferences before any account is loaded, so the batch must pick the pin up as
    // it arrives.
    await preferences.pinAccount(2);
    source.loads = [{ batches: [[account({ id: 1, isPinned: true, lastDay: 9 }), account({ id: 2, lastDay: 1 })]] }];
    await notifier.loadAccountsWithSync();
    expect(notifier.allAccounts.map((a) => [a.id, a.isPinned])).toEqual([
      [1, false],
      [2, true],
    ]);
  });
});

describe('filters', () => {
  test('a filter change made before any load publishes an empty list', () => {
    const { notifier } = setup();
    // Not awaited: the new state has to be there as soon as the call returns.
    notifier.searchAccounts('x');
    expect(AccountsState.equals(notifier.state, AccountsState.loaded([]))).toBe(true);
  });

  test('the search text is trimmed and lower-cased, and clearing the filters shows everything again', async () => {
    const { source, notifier, shown } = setup();
    source.loads = [{ batches: [[account({ id: 1, name: 'Bakery' }), account({ id: 2, name: 'Samer', tagId: 4 })]] }];
    await notifier.loadAccountsWithSync();
    notifier.searchAccounts('  BAKE ');
    expect(notifier.searchQuery).toBe('bake');
    expect(shown()).toEqual([1]);
    // The search for 'bake' still holds. Account 1 matches the text but not tag 4, account 2 the
    // tag but not the text, so nothing is left.
    notifier.filterAccounts(4);
    expect(shown()).toEqual([]);
    notifier.clearFilters();
    expect(shown()).toEqual([2, 1]);
  });
});

describe('delete and unlink', () => {
  test('a reader is refused by the holder itself: nothing is sent and the list stays', async () => {
    const { source, notifier, toasts, shown } = setup('read');
    source.loads = [{ batches: [[account({ id: 1 })]] }];
    await notifier.loadAccountsWithSync();
    await notifier.deleteAccount('1');
    await notifier.unlinkAccount('1');
    expect(source.deleteCalls).toEqual([]);
    expect(shown()).toEqual([1]);
    expect(toasts).toEqual(['ليس لديك صلاحية لتعديل الدفتر', 'ليس لديك صلاحية لتعديل الدفتر']);
  });

  test.each<[string, 'deleteAccount' | 'unlinkAccount', Result<unknown>, AccountsState | 'reloaded', string[]]>([
    ['a deletion reloads the list', 'deleteAccount', Result.success(null), 'reloaded', ['تم حذف الحساب بنجاح']],
    ['an unlink reloads the list', 'unlinkAccount', Result.success(undefined), 'reloaded', ['تم إلغاء ربط الحساب']],
    ['a refused deletion', 'deleteAccount', Result.failure({ account: 'x' }), AccountsState.error(AppException.custom('فشل في حذف الحساب')), []],
    ['a refused unlink', 'unlinkAccount', Result.failure({}), AccountsState.error(AppException.custom('فشل في إلغاء ربط الحساب')), []],
    ['an error', 'deleteAccount', Result.error(AppException.notFound()), AccountsState.error(AppException.notFound()), []],
  ])('%s', async (_name, method, result, expected, toastsShown) => {
    const { source, notifier, toasts, shown } = setup();
    // The second load is played when the notifier syncs again after a success; it marks 2 as
    // deleted, which leaves [1]. The refused rows are checked by their error state instead.
    source.loads = [{ batches: [[account({ id: 1 }), account({ id: 2 })]] }, { batches: [[account({ id: 2, deletedAt: new Date() })]] }];
    source.deleteResult = result;
    await notifier.loadAccountsWithSync();
    await notifier[method]('2');
    // The text id '2' has become the number 2 on its way to the source.
    expect(source.deleteCalls).toEqual([2]);
    if (expected === 'reloaded') expect(shown()).toEqual([1]);
    else expect(AccountsState.equals(notifier.state, expected)).toBe(true);
    expect(toasts).toEqual(toastsShown);
  });

  test('a reply that cannot be read ends in an error, not in loading', async () => {
    const { source, notifier } = setup();
    // Replaces the method on this one source, so the call rejects instead of returning a `Result`.
    source.deleteAccount = async () => {
      throw new TypeError('bad reply');
    };
    await notifier.deleteAccount('1');
    expect(AccountsState.equals(notifier.state, AccountsState.error(AppException.unexpected()))).toBe(true);
  });
});

test('a cache re-read replaces the held accounts; parent candidates leave out accounts shared with me', async () => {
  const { source, notifier, shown } = setup();
  source.loads = [{ batches: [[account({ id: 1 })]] }];
  await notifier.loadAccountsWithSync();
  source.cached = [account({ id: 1 }), account({ id: 3, userId: 77 })];
  await notifier.refreshFromCache();
  // Account 3 belongs to another user. It is listed with the rest, but only 1 is offered as a
  // parent, though both reads come from the same cached array.
  expect(shown()).toEqual([3, 1]);
  expect((await notifier.getParentAccountsByName('')).map((a) => a.id)).toEqual([1]);
});

test('a cache re-read while a sync pages on keeps the page the cache does not hold yet', async () => {
  const { source, notifier } = setup();
  const gate = deferred();
  const pages = [1, 2, 3].map((page) => Array.from({ length: 30 }, (_, i) => account({ id: page * 100 + i })));
  source.loads = [{ batches: pages, hold: gate.promise }];
  const load = notifier.loadAccountsWithSync();
  await flush();
  // The cache has merged the first two pages; the third is with the list only.
  source.cached = [...pages[0], ...pages[1]].map((row) => (row.id === 100 ? account({ id: 100, balance: 75 }) : row));
  // Runs with all three pages handed over and the load still open. Simply replacing the held list
  // would drop ids 300 to 329 here.
  await notifier.refreshFromCache();
  gate.release();
  await load;
  // 30 accounts from each of the three pages; the 75 on account 100 shows that the cached row
  // replaced the held one.
  expect(notifier.allAccounts).toHaveLength(90);
  expect(notifier.accountsMap.get(100)?.outgoingSum).toBe(75);
});

describe('following the cache', () => {
  test('a request to re-read the accounts shows the cached ones, one to sync syncs; other changes and a released list read nothing', async () => {
    const source = new ScriptedAccountsSource();
    const changes = new CacheChanges();
    const notifier = new AccountsStateNotifier({
      repository: source,
      preferences: new UserPreferencesService(new SharedPreferencesSecure(createInMemorySecureStore())),
      showToast: () => undefined,
      canChangeBook: async () => true,
      cacheChanges: changes,
    });
    // No script is set, so this counts as load 1 and leaves the map empty; accounts seen after the
    // refresh must come from the cache.
    await notifier.loadAccountsWithSync();
    source.cached = [account({ id: 3 }), account({ id: 4 })];

    changes.publish({ table: 'accounts', cause: 'merged', accountIds: [3, 4] });
    changes.publish({ table: 'transactions', cause: 'refresh', accountIds: [] });
    await flush();
    // Two accounts wait in the cache, so a size of 0 shows that neither change caused a read.
    expect(notifier.accountsMap.size).toBe(0);

    changes.publish({ table: 'accounts', cause: 'refresh', accountIds: [] });
    await flush();
    expect([...notifier.accountsMap.keys()].sort()).toEqual([3, 4]);
    // Still 1: a refresh reads the cache without asking for a sync, while the resync further down
    // raises it to 2.
    expect(source.loadCount).toBe(1);

    // Sent entries that a raced server record may lack: the list syncs from the server again.
    source.loads[1] = { batches: [[account({ id: 3, outgoingSum: 60 }), account({ id: 4 })]] };
    changes.publish({ table: 'accounts', cause: 'resync', accountIds: [] });
    await flush();
    expect(source.loadCount).toBe(2);
    expect(notifier.accountsMap.get(3)?.outgoingSum).toBe(60);

    notifier.dispose();
    // Emptied so that a re-read after disposal would show as a map of size 0 instead of 2.
    source.cached = [];
    changes.publish({ table: 'accounts', cause: 'refresh', accountIds: [] });
    await flush();
    expect(notifier.accountsMap.size).toBe(2);
  });
});
