/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import type { LedgerSlice } from '@/core/services/cache/transaction_cache';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { LedgerRegistry } from '@/core/services/sync/ledger_registry';
import { AccountModel } from '@/core/models/account_model';
import type { TransactionFields, TransactionModel } from '@/core/models/transaction_model';
import {
  CachedTransactionsRepository,
  SYNC_FAILED_TEXT,
  type TransactionsBatchCallback,
} from '@/features/transactions/data/repositories/cached_transactions_repository';
import { fakeTransactionsRemote, ledgerRow, minuteOf } from '@/features/transactions/data/test_support/fake_transactions_remote';

import { DeletingTransactionUdidNotifier } from './deleting_transaction_udid_notifier';
import { TransactionsMessages } from './transactions_messages';
import { TransactionsState } from './transactions_state';
import { TransactionsStateNotifier, type UnsentSendControl } from './transactions_state_notifier';

const ACCOUNT = 12;
const account = new AccountModel({ id: ACCOUNT, name: 'تاجر' });
const row = (id: number, fields: Partial<TransactionFields> = {}) => ledgerRow(ACCOUNT, id, fields);
/**
 * Counts from 1, so range(3) is [1, 2, 3] and the numbers can serve as row ids.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** A state as a short line: the kind, then the udids, the sync error kind and the pending flag. */
function sketch(state: TransactionsState): string {
  // Up to four rows are written out by udid, as in "loaded [u2,u1] pending"; a longer ledger shows
  // its row count, as in "loaded [35 rows]". Row contents are left out, so tests that care about
  // amounts or ids read the state itself.
  if (state.kind !== 'loaded') return state.kind === 'error' ? `error ${AppException.toText(state.error)}` : state.kind;
  const udids = state.data.length > 4 ? `${state.data.length} rows` : state.data.map((item) => item.udid).join(',');
  return `loaded [${udids}]${state.syncError ? ' syncError' : ''}${state.remoteSyncPending ? ' pending' : ''}`;
}

type FakeRemote = ReturnType<typeof fakeTransactionsRemote>;

/**
 * Builds a notifier over a real cache and repository, with the server and the account refresh
 * replaced by fakes. A test can seed the server through the first argument, react to a delete's
 * stop request through the second, and wrap the repository through the third.
 */
async function setUp(
  serverRows: TransactionModel[] = [],
  unsentSends: UnsentSendControl = { stopSending: async () => undefined },
  makeRepository = (remote: FakeRemote, cache: CacheService) => new CachedTransactionsRepository(remote, cache, new BatchLoaderService()),
) {
  const cache = new CacheService(nodeDatabaseHelper());
  // The account is stored before any transaction, because the sums are later read back from the
  // first cached account.
  await cache.updateAccountsIncrementally([account], []);
  const remote = fakeTransactionsRemote(ACCOUNT, serverRows);
  const repository = makeRepository(remote, cache);
  // Holds one entry for each account refresh, in order: the force flag, or false when the caller
  // gave none. An empty list therefore means that no refresh was asked for.
  const refreshes: boolean[] = [];
  const ledgers = new LedgerRegistry();
  const deletingUdid = new DeletingTransactionUdidNotifier();
  const notifier = new TransactionsStateNotifier({
    repository,
    accountRefresh: { refreshAccountsFromCache: async (options) => void refreshes.push(options?.force ?? false) },
    deletingUdid,
    unsentSends: () => unsentSends,
    ledgers,
    accountId: ACCOUNT,
    // The clock is fixed so that deletion times can be compared exactly. Months count from zero,
    // so 5 is June and a row deleted here is stamped 1 June 2024 UTC.
    now: () => new Date(Date.UTC(2024, 5, 1)),
  });
  const states: string[] = [];
  // Subscribed before any load, so the list starts with the first change; the expected lists below
  // show that the initial state is not reported.
  notifier.subscribe((state) => states.push(sketch(state)));
  const load = (fullReload = false) => notifier.loadTransactionsWithSync(account, ACCOUNT, fullReload);
  return { cache, remote, notifier, states, refreshes, ledgers, deletingUdid, load };
}

describe('loading a ledger', () => {
  test('an empty cache: loading, each page as it comes with the sync pending, then settled', async () => {
    // With 35 server rows the first page brings 30 and the second the remaining 5. The last
    // publication repeats the 35 rows only to clear the pending flag.
    const { states, load, refreshes, notifier } = await setUp(range(35).map((id) => row(id)));
    await load();
    expect(states).toEqual(['loading', 'loaded [30 rows] pending', 'loaded [35 rows] pending', 'loaded [35 rows]']);
    // One refresh for the whole load, not one for each page, and not a forced one.
    expect(refreshes).toEqual([false]);
    expect(notifier.isSyncing).toBe(false);
  });

  test('cached rows and no network: shown at once, then kept with the sync error and no account refresh', async () => {
    const { cache, remote, states, load, refreshes, notifier } = await setUp();
    await cache.updateTransactionsIncrementally([row(1), row(2)], []);
    // The page at offset 0 fails, so no server row arrives and what is shown can only come from
    // the cache.
    remote.failPageAt(0, AppException.unexpected());
    await load();
    expect(states).toEqual(['loaded [u2,u1] pending', 'loaded [u2,u1] syncError']);
    const state = notifier.state;
    // The state carries the repository's own sync text and not the error the remote gave, so a
    // reader cannot tell from it which failure occurred.
    expect(state.kind === 'loaded' && state.syncError).toEqual(AppException.custom(SYNC_FAILED_TEXT));
    expect(refreshes).toEqual([]);
  });

  test('an empty cache and an empty server end loaded with no rows', async () => {
    const { states, load } = await setUp();
    await load();
    // With no page to merge there is no pending step between loading and the settled, empty
    // ledger.
    expect(states).toEqual(['loading', 'loaded []']);
  });

  test('a full reload passes through loading although rows were shown', async () => {
    const { cache, states, load } = await setUp([row(1)]);
    await cache.updateTransactionsIncrementally([row(1)], []);
    await load(true);
    // Cached rows would otherwise make the first state a loaded one, as in the test without a
    // network. Only the first and last states are checked, leaving the steps between them free.
    expect(states[0]).toBe('loading');
    expect(states.at(-1)).toBe('loaded [u1]');
  });

  test('a full reload keeps the rows not yet sent, and the sums still equal the rows', async () => {
    const { cache, notifier, load } = await setUp([row(1, { amount: 5 })]);
    await cache.addTransactionToCache(ACCOUNT, row(1, { amount: 5 }));
    // This row exists only on the device. After the reload the sum must be 5 + 7 = 12: a total of
    // 5 would mean the failed row was lost, and 17 that the synced row was counted twice.
    await cache.addTransactionToCache(ACCOUNT, row(-2, { status: 'failed', amount: 7 }));
    await load(true);
    const state = notifier.state;
    expect(state.kind === 'loaded' && state.data.map((item) => [item.udid, item.status])).toEqual([['u-2', 'failed'], ['u1', 'synced']]);
    expect((await cache.getCachedAccounts())[0].incomingSum).toBe(12);
  });

  test('a page row with a shown udid takes its place, a new one is added, newest first', async () => {
    const { cache, remote, notifier, load } = await setUp();
    // The cached row has the temporary id -3 but already the udid of the server's row 3. Rows are
    // matched by udid, so id 3 replaces -3 in one entry; matching by id would list u3 twice.
    await cache.updateTransactionsIncrementally([row(-3, { udid: 'u3', status: 'pending' }), row(1)], []);
    remote.rows.push(row(3, { updatedAt: row(9).createdAt }), row(2));
    await load();
    const state = notifier.state;
    expect(state.kind === 'loaded' && state.data.map((item) => [item.udid, item.id])).toEqual([['u3', 3], ['u2', 2], ['u1', 1]]);
  });

  test('a batch for another account changes nothing; a released holder publishes nothing more', async () => {
    const states: string[] = [];
    const other = row(7);
    // A placeholder, since the real function needs the notifier, which is built from the
    // repository that calls it.
    let release: () => void = () => undefined;
    const notifier = new TransactionsStateNotifier({
      repository: {
        // An empty slice with nothing after it makes the load publish 'loading', the one state
        // this test expects.
        loadCachedSlice: async () => ({ transactions: [], next: undefined }),
        loadTransactionsWithSync: async (_id: number, _full: boolean, _linked: number | undefined, onBatch: TransactionsBatchCallback) => {
          // Account 99 is not the notifier's account, so this batch must leave no state behind it.
          await onBatch(99, [other]);
          release();
          // Right account, but after the release: neither this batch nor the successful result
          // that follows may be published or change the state.
          await onBatch(ACCOUNT, [other]);
          return Result.success([other]);
        },
      } as unknown as CachedTransactionsRepository,
      accountRefresh: { refreshAccountsFromCache: async () => undefined },
      deletingUdid: new DeletingTransactionUdidNotifier(),
      unsentSends: () => ({ stopSending: async () => undefined }),
      accountId: ACCOUNT,
    });
    notifier.subscribe((state) => states.push(sketch(state)));
    release = () => {
      // The marker goes into the same list as the states, so its place shows what was published
      // before the release and that nothing came after.
      states.push('released');
      notifier.dispose();
    };
    await notifier.loadTransactionsWithSync(account, ACCOUNT, false);
    expect(states).toEqual(['loading', 'released']);
    expect(notifier.state.kind).toBe('loading');
  });

  test('a reload from the cache clears the syncing flag; the holder is found by the offline sync while it lives', async () => {
    const { cache, notifier, ledgers, states } = await setUp();
    // The flag is set by hand, without a running load, to show that the cache reload itself clears
    // it.
    notifier.isSyncing = true;
    await cache.updateTransactionsIncrementally([row(1)], []);
    // The holder is reached through the registry, as another service would do. Were it not
    // registered, the optional call would do nothing and the states checked next would be empty.
    await ledgers.ledgerOf(ACCOUNT)?.loadTransactionsFromCacheOnly(ACCOUNT);
    expect([notifier.isSyncing, states]).toEqual([false, ['loaded [u1]']]);
    notifier.dispose();
    // Disposing must also remove the registration, or later callers would be handed a holder that
    // no longer publishes.
    expect(ledgers.ledgerOf(ACCOUNT)).toBeUndefined();
  });
});

describe('a long cached ledger', () => {
  // Older cached rows come through `older` once read: it may hold them or fail instead.
  function withOlderSlices(older: (read: LedgerSlice) => Promise<LedgerSlice>) {
    // The override sits in the repository, so the notifier under test runs unchanged and only the
    // arrival of older slices is controlled.
    return (remote: FakeRemote, cache: CacheService) =>
      new (class extends CachedTransactionsRepository {
        override async loadCachedSlice(...args: Parameters<CachedTransactionsRepository['loadCachedSlice']>): Promise<LedgerSlice> {
          const read = await super.loadCachedSlice(...args);
          // The fourth argument is undefined for the newest slice, which passes straight through.
          // Only a read that continues from an earlier slice goes to the callback, after the real
          // read has finished.
          return args[3] === undefined ? read : older(read);
        }
      })(remote, cache, new BatchLoaderService());
  }

  test('shows its newest page first, then the older rows in few steps, the last with the outcome', async () => {
    const { cache, notifier, states, load } = await setUp();
    // The numbers follow from 100 rows shown first: ten times that is 1000, so the next
    // publication has 1100. The one after would wait for 11000 more, but 2150 are left, and these
    // come with the outcome.
    await cache.updateTransactionsIncrementally(range(3250).map((id) => row(id)), []);
    let firstShown: string[] = [];
    notifier.subscribe((state) => {
      // Keeps the first loaded state only; the length check stops later, longer states from
      // overwriting it.
      if (firstShown.length === 0 && state.kind === 'loaded') firstShown = state.data.map((item) => item.udid);
    });
    await load();
    // Every publication redraws the screen: the older rows come once ten times the rows shown are read, the rest
    // only with the end of the load, whole and no longer pending.
    expect(states).toEqual(['loaded [100 rows] pending', 'loaded [1100 rows] pending', 'loaded [3250 rows]']);
    // Runs from u3250 down to u3151, which shows that the first page is the newest hundred and not
    // just any hundred.
    expect(firstShown).toEqual(range(100).map((n) => `u${3251 - n}`));
    const state = notifier.state;
    expect(state.kind === 'loaded' && state.data.map((item) => item.id)).toEqual(range(3250).reverse());
  });

  test('a row the sync changed while older slices were coming keeps its new copy, once', async () => {
    let release: () => void = () => undefined;
    let notifier: TransactionsStateNotifier | undefined;
    // Gives undefined until the notifier is assigned and row 5 is shown, so the waiting loop below
    // can call it at any moment.
    const amountOfRow5 = () => (notifier?.state.kind === 'loaded' ? notifier.state.data.find((item) => item.udid === 'u5')?.amount : undefined);
    // The server's copy has amount 999 and a later update time. Of the 150 cached rows the newest
    // page holds ids 150 to 51, so row 5 lies in the older slice, which still carries the old
    // amount.
    const context = await setUp([row(5, { amount: 999, updatedAt: minuteOf(500) })], undefined, withOlderSlices(async (read) => {
      // The slice holds the cached copy of row 5; the server's copy is merged before the slice is.
      release();
      // Handing the slice over only after the server's copy is visible fixes the order that
      // matters: the stale copy arrives last and must not win. Each turn yields through
      // setImmediate so that the sync can proceed.
      while (amountOfRow5() !== 999) await new Promise((resolve) => setImmediate(resolve));
      return read;
    }));
    notifier = context.notifier;
    await context.cache.updateTransactionsIncrementally(range(150).map((id) => row(id)), []);
    // The page is held before the load starts; otherwise the server could answer before the older
    // slice was read, and the order would be left to chance.
    release = context.remote.holdPageAt(0);
    await context.load();
    const state = context.notifier.state;
    // Filtering instead of finding also catches a duplicate: a second u5 would make the list
    // longer than one.
    expect(state.kind === 'loaded' && state.data.filter((item) => item.udid === 'u5').map((item) => item.amount)).toEqual([999]);
    expect(sketch(state)).toBe('loaded [150 rows]');
    // Beyond the newest page the row was not among the known keys: it is stored over its cached copy all the same.
    const stored = await context.cache.getCachedTransactions(ACCOUNT);
    expect([stored.length, stored.filter((item) => item.udid === 'u5').map((item) => item.amount)]).toEqual([150, [999]]);
  });

  test('a failed read of the older rows shows the error, never a part of the ledger as the whole', async () => {
    const { cache, states, load } = await setUp(
      [],
      undefined,
      withOlderSlices(async () => {
        throw new Error('disk I/O error');
      }),
    );
    // 150 rows leave 50 beyond the first page, so an older read takes place and can fail.
    await cache.updateTransactionsIncrementally(range(150).map((id) => row(id)), []);
    await load();
    expect(states).toEqual(['loaded [100 rows] pending', `error ${AppException.toText(AppException.custom(TransactionsMessages.unexpectedError))}`]);
  });
});

describe('while a sync is under way', () => {
  // Starts a sync of three pages and returns once the third is asked for (and held).
  async function syncHeldAtThirdPage() {
    const context = await setUp(range(90).map((id) => row(id)));
    // Pages hold 30 rows, so offset 60 is the third. The hold must be in place before the load
    // begins.
    const release = context.remote.holdPageAt(60);
    const loading = context.load();
    // The request is counted when it is asked for, though its answer is held, so the loop ends
    // with two pages fetched and the third still open.
    while (context.remote.requests.length < 3) await new Promise((resolve) => setImmediate(resolve));
    // Releases the held page, then waits for the load. A test must call this, or its load would
    // stay unfinished.
    return { ...context, finish: async () => (release(), await loading) };
  }

  test('a reload from the cache keeps the rows of the pages fetched so far', async () => {
    const { notifier, finish } = await syncHeldAtThirdPage();
    await notifier.loadTransactionsFromCacheOnly(ACCOUNT);
    // The two fetched pages, 2 x 30 rows, are already in the cache while the sync is still
    // running; if they were stored only at the end, this reload would show an empty ledger. The
    // reload also publishes without the pending flag.
    expect(sketch(notifier.state)).toBe('loaded [60 rows]');
    await finish();
    expect(sketch(notifier.state)).toBe('loaded [90 rows]');
  });

  test('a fetched row deleted meanwhile stays deleted in the cache', async () => {
    const { notifier, cache, finish } = await syncHeldAtThirdPage();
    const shown = notifier.state.kind === 'loaded' ? notifier.state.data.find((item) => item.udid === 'u5') : undefined;
    // Narrows the type and stops the test with a clear message should row 5 not be among the pages
    // fetched so far.
    if (shown === undefined) throw new Error('row 5 is not shown');
    await notifier.deleteTransaction(shown, ACCOUNT);
    // The sync fetched row 5 before the deletion, so it could still hold a live copy. Its closing
    // steps must not write that copy over the deleted one.
    await finish();
    const cached = (await cache.getCachedTransactions(ACCOUNT)).find((item) => item.udid === 'u5');
    expect(cached?.deletedAt).toBeDefined();
  });
});

describe('deleting a row', () => {
  async function loadedWith(rows: TransactionModel[], server: TransactionModel[] = [], unsentSends?: UnsentSendControl) {
    const context = await setUp(server, unsentSends);
    // Rows are added one at a time through the call that also counts them in the account's sums,
    // which the tests below compare before and after a delete.
    for (const item of rows) await context.cache.addTransactionToCache(ACCOUNT, item);
    await context.load();
    // Empties the list in place: the subscriber keeps pushing to this same array, so a new one
    // would stay empty.
    context.states.length = 0;
    const deletingSeen: (string | undefined)[] = [];
    context.deletingUdid.subscribe((udid) => deletingSeen.push(udid));
    return { ...context, deletingSeen };
  }
  const sums = async (cache: CacheService) => (await cache.getCachedAccounts())[0].incomingSum;

  test('a pending row leaves the cache and its sums, stays listed as deleted, and the server is not asked', async () => {
    const stopped: string[] = [];
    const pending = row(-5, { status: 'pending', amount: 40 });
    const { cache, remote, notifier, deletingSeen, refreshes } = await loadedWith([pending], [], { stopSending: async (udid) => void stopped.push(udid) });

    await notifier.deleteTransaction(pending, ACCOUNT);

    expect(stopped).toEqual(['u-5']);
    expect(remote.deletes).toEqual([]);
    // An unsent row is removed from the cache outright, and the sum falls from 40 to 0, while the
    // state below still lists it with a deletion time.
    expect(await cache.getCachedTransactions(ACCOUNT)).toEqual([]);
    expect(await sums(cache)).toBe(0);
    const state = notifier.state;
    expect(state.kind === 'loaded' && state.data[0].deletedAt).toEqual(new Date(Date.UTC(2024, 5, 1)));
    // The udid is announced for the duration of the delete and cleared at the end.
    expect(deletingSeen).toEqual(['u-5', undefined]);
    // Unlike the refresh after a sync, the one after a delete is forced.
    expect(refreshes.at(-1)).toBe(true);
  });

  test('a pending row whose send landed while the delete waited is deleted on the server by its new id', async () => {
    const pending = row(-5, { status: 'pending' });
    let cache: CacheService | undefined;
    const landing: UnsentSendControl = {
      // Acts out a send that completes while the delete waits for it to stop: the cached row gets
      // id 77 under the same udid. The cache is undefined until the set-up returns, hence the
      // optional call.
      stopSending: async (udid) => cache?.updateTransactionByUdid(row(77, { udid }), udid),
    };
    const context = await loadedWith([pending], [], landing);
    cache = context.cache;

    await context.notifier.deleteTransaction(pending, ACCOUNT);

    // The notifier was handed the row with id -5, so 77 shows that it looks at the cached row
    // again after the stop. Deciding on the old copy would drop the row locally and leave it on
    // the server.
    expect(context.remote.deletes).toEqual([77]);
    const cached = await context.cache.getCachedTransactions(ACCOUNT);
    expect(cached.map((item) => [item.id, item.deletedAt !== undefined])).toEqual([[77, true]]);
    const state = context.notifier.state;
    expect(state.kind === 'loaded' && [state.data[0].id, state.data[0].deletedAt !== undefined]).toEqual([77, true]);
  });

  test('a row counted as sent with its temporary id is deleted by the id the server gave it', async () => {
    // The status says synced while the id is still negative, so the status alone does not make the
    // id fit for the server.
    const counted = row(-8, { udid: 'u8', status: 'synced' });
    const { notifier, remote } = await loadedWith([counted], []);
    // Added only after the load; had the sync seen this row, it would have replaced the temporary
    // id and left nothing to look up. Both rows share the udid u8, which leads from -8 to 8.
    remote.rows.push(row(8));
    await notifier.deleteTransaction(counted, ACCOUNT);
    expect(remote.deletes).toEqual([8]);
  });

  // A refusal with field errors is shown as the general delete message, whereas an error result
  // such as a timeout is passed on as it is.
  test.each([
    ['refused with field errors', Result.failure({ id: ['x'] }), AppException.custom(TransactionsMessages.deleteFailed)],
    ['timed out', Result.error(AppException.timeout()), AppException.timeout()],
  ])('a synced row %s is put back and the error shown', async (_name, reply, expected) => {
    const synced = row(3, { amount: 15 });
    const { cache, remote, notifier, deletingSeen } = await loadedWith([synced]);
    remote.replyToDelete(reply);

    await notifier.deleteTransaction(synced, ACCOUNT);

    expect(remote.deletes).toEqual([3]);
    expect(notifier.state).toEqual(TransactionsState.error(expected));
    // The deletion mark is undone in the cache and the amount of 15 is counted again, although the
    // shown state is now an error that holds no rows.
    expect((await cache.getCachedTransactions(ACCOUNT))[0].deletedAt).toBeUndefined();
    expect(await sums(cache)).toBe(15);
    expect(deletingSeen).toEqual(['u3', undefined]);
  });

  test('a sync that succeeds after a delete failed meanwhile shows the cached rows again, never an empty ledger', async () => {
    const synced = row(3);
    const { cache, remote, notifier, load } = await setUp();
    await cache.addTransactionToCache(ACCOUNT, synced);
    remote.replyToDelete(Result.error(AppException.timeout()));
    // The assertion marks tell the type checker that these are set before use: a promise runs its
    // executor at once, so both functions exist before the load starts.
    let releaseSync!: () => void;
    let syncStarted!: () => void;
    const syncHeld = new Promise<void>((resolve) => (releaseSync = resolve));
    const started = new Promise<void>((resolve) => (syncStarted = resolve));
    const fetchPage = remote.getAccountTransactions;
    // The wrapper reports that the sync has reached the server, then waits, and only then fetches
    // the real page.
    remote.getAccountTransactions = async (...args) => {
      syncStarted();
      await syncHeld;
      return fetchPage(...args);
    };

    // Not awaited here, because the load cannot finish until the sync is released further down.
    const loading = load();
    // Without this wait the delete could run before the sync had begun, and the overlap would not
    // be tested.
    await started;
    await notifier.deleteTransaction(synced, ACCOUNT);
    expect(notifier.state).toEqual(TransactionsState.error(AppException.timeout()));
    releaseSync();
    await loading;

    // The error state had dropped the rows and the server has none to send, so u3 can only have
    // been read from the cache again.
    expect(sketch(notifier.state)).toBe('loaded [u3]');
  });

  test('a synced row the server deletes stays in the cache as deleted, out of the sums', async () => {
    const synced = row(3, { amount: 15 });
    const { cache, notifier } = await loadedWith([synced]);
    await notifier.deleteTransaction(synced, ACCOUNT);
    // Unlike an unsent row, which is removed, a synced one remains with its deletion time while
    // its 15 leaves the sum.
    expect((await cache.getCachedTransactions(ACCOUNT))[0].deletedAt).toBeDefined();
    expect(await sums(cache)).toBe(0);
  });
});

// The text is compared whole, so a change to the wording, the stop after the number or the line
// break fails here.
test('the full reload warning names the count, a full stop and a line break before the question', () => {
  expect(TransactionsMessages.fullReloadUnsyncedWarningBody(3)).toBe(
    'عدد المعاملات على الجهاز التي لم تُزامَن مع الخادم بعد: 3.\nالتحديث الكامل يمسح النسخة المحلية وقد يؤدي لفقدانها إن لم تُرفَع قبل ذلك. هل تريد المتابعة؟',
  );
});
