/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';

import type { TransactionFields, TransactionModel } from '@/core/models/transaction_model';
import { fakeTransactionsRemote, ledgerRow, minuteOf } from '../test_support/fake_transactions_remote';
import { CachedTransactionsRepository, SYNC_FAILED_TEXT } from './cached_transactions_repository';

const ACCOUNT = 12;
const STAMP_KEY = `transactions_${ACCOUNT}`;
const minute = minuteOf;
const row = (id: number, fields: Partial<TransactionFields> = {}) => ledgerRow(ACCOUNT, id, fields);

/**
 * Runs the repository on a real cache over a Node database, with only the server faked. The
 * account is stored first, and the batches array records the udids of each callback call in order.
 */
async function setUp(serverRows: TransactionModel[]) {
  const cache = new CacheService(nodeDatabaseHelper());
  await cache.updateAccountsIncrementally([new AccountModel({ id: ACCOUNT, name: 'تاجر' })], []);
  const server = fakeTransactionsRemote(ACCOUNT, serverRows);
  const repository = new CachedTransactionsRepository(server, cache, new BatchLoaderService());
  const batches: string[][] = [];
  const sync = (fullReload = false, linkedAccountId?: number) =>
    repository.loadTransactionsWithSync(ACCOUNT, fullReload, linkedAccountId, async (_id, rows) => {
      batches.push(rows.map((item) => item.udid));
    });
  // Sorting is by text, so u10 comes before u2; expected lists are sorted the same way to match.
  const cachedUdids = async () => (await cache.getCachedTransactions(ACCOUNT)).map((item) => item.udid).sort();
  return { cache, server, repository, batches, sync, cachedUdids };
}

const range = (count: number, from = 1) => Array.from({ length: count }, (_, index) => from + index);

describe('incremental sync', () => {
  test('a first sync of 65 rows: three pages without a stamp, the cached rows first, then the first page alone, the stamp at the latest change', async () => {
    // The row created last has no update time: its creation time is the latest change.
    const rows = range(65).map((id) => (id === 65 ? row(id, { updatedAt: undefined, createdAt: minute(90) }) : row(id)));
    const { cache, server, batches, sync, cachedUdids } = await setUp(rows);
    // A local row still pending under a temporary id shares its udid with server row 3, so the
    // sync must merge the two instead of storing both.
    await cache.updateTransactionsIncrementally([row(-5, { udid: 'u3', status: 'pending' })], []);

    const result = await sync();

    expect(server.requests).toEqual([0, 30, 60].map((offset) => ({ since: undefined, limit: 30, offset })));
    // One cached row, then page one alone, then the pages of 30 and 5 gathered into 35.
    expect(batches.map((batch) => batch.length)).toEqual([1, 30, 35]);
    expect(result.kind === 'success' && result.data?.length).toBe(65);
    // The other rows carry earlier update times, so the stamp reaches minute 90 only if the
    // creation time stands in for the missing one.
    expect(await cache.getLastSyncTime(STAMP_KEY)).toEqual(minute(90));
    expect(await cachedUdids()).toEqual(rows.map((item) => item.udid).sort());
    const third = (await cache.getCachedTransactions(ACCOUNT)).find((item) => item.udid === 'u3');
    // The merged row has taken the server's id and status.
    expect([third?.id, third?.status]).toEqual([3, 'synced']);
  });

  test('exactly 30 rows end with an empty page at offset 30', async () => {
    const { server, sync } = await setUp(range(30).map((id) => row(id)));
    await sync();
    // A full page cannot show that it is the last, so one more request is needed to find the end.
    expect(server.requests.map((request) => request.offset)).toEqual([0, 30]);
  });

  test('a second sync asks from the stamp; nothing changed gives the cached rows and keeps the stamp', async () => {
    const { cache, server, sync } = await setUp(range(3).map((id) => row(id)));
    await sync();
    // Emptied in place, so that the assertion sees only the requests of the second sync.
    server.requests.length = 0;
    // Update times in 2020 lie before the stamp, so the server has nothing to report.
    server.rows.splice(0, 3, ...range(3).map((id) => row(id, { updatedAt: new Date(Date.UTC(2020, 0, 1)) })));

    const result = await sync();

    expect(server.requests).toEqual([{ since: '2024-05-01T08:03:00.000Z', limit: 30, offset: 0 }]);
    // With no fetched rows the result is the cached list, not an empty one.
    expect(result.kind === 'success' && result.data?.map((item) => item.udid).sort()).toEqual(['u1', 'u2', 'u3']);
    expect(await cache.getLastSyncTime(STAMP_KEY)).toEqual(minute(3));
  });

  test('a full reload asks for everything despite the stamp and writes a new one', async () => {
    const { cache, server, sync } = await setUp([row(1)]);
    // The stamp lies later than the only row's change. Afterwards it reads minute 1: a reload
    // overwrites the stamp even when that moves it back.
    await cache.updateLastSyncTime(STAMP_KEY, minute(50));
    await sync(true);
    expect(server.requests[0].since).toBeUndefined();
    expect(await cache.getLastSyncTime(STAMP_KEY)).toEqual(minute(1));
  });

  test('a failing second page: the one message, page 1 stays cached, the stamp keeps its old value', async () => {
    const { cache, server, batches, sync, cachedUdids } = await setUp(range(40).map((id) => row(id)));
    // Older than the rows' changes, so all 40 still qualify and a second page is due at offset 30.
    await cache.updateLastSyncTime(STAMP_KEY, new Date(Date.UTC(2024, 0, 1)));
    server.failPageAt(30);

    const result = await sync();

    expect(result).toEqual(Result.error(AppException.custom(SYNC_FAILED_TEXT)));
    // The 30 rows of the first page were written although the sync reports an error.
    expect(await cachedUdids()).toEqual(range(30).map((id) => `u${id}`).sort());
    expect(batches.flat().sort()).toEqual(range(30).map((id) => `u${id}`).sort());
    // Moving the stamp on here would make the next sync skip the ten rows that were never fetched.
    expect(await cache.getLastSyncTime(STAMP_KEY)).toEqual(new Date(Date.UTC(2024, 0, 1)));
  });

  test('a completed due reads back completed from the cache', async () => {
    const { cache, sync } = await setUp([row(1, { remainderAt: minute(5), completed: true, meta: { note: 1 } }), row(2, { remainderAt: minute(5) })]);
    await sync();
    const cached = await cache.getCachedTransactions(ACCOUNT);
    // The list is compared unsorted, so this also pins the order in which the cache returns the
    // two rows.
    expect(cached.map((item) => [item.udid, item.completed, item.meta])).toEqual([
      ['u2', false, undefined],
      ['u1', true, { note: 1 }],
    ]);
  });
});

describe('full reload wipe', () => {
  test("of a linked account clears the account's own stamp and keeps the rows not yet sent", async () => {
    const LINKED = 44;
    const { cache, repository } = await setUp([]);
    await cache.updateTransactionsIncrementally([row(1, { toAccountId: LINKED })], []);
    // Stored under the linked account and still pending: the cache is the only place that holds
    // it, so a wipe must spare it.
    await cache.addTransactionToCache(LINKED, row(-9, { toAccountId: LINKED, status: 'pending', amount: 25 }));
    await cache.updateLastSyncTime(STAMP_KEY, minute(1));

    await repository.wipeLocalCacheForFullSync(ACCOUNT, LINKED);

    expect(await cache.getLastSyncTime(STAMP_KEY)).toBeUndefined();
    // Read with the linked account included, so the surviving row of that side is visible and the
    // wiped one would be too.
    expect((await cache.getCachedTransactions(ACCOUNT, LINKED)).map((item) => item.udid)).toEqual(['u-9']);
  });
});

describe('the server id of a row counted as sent', () => {
  test('a negative id is looked up by udid among recent server rows, and the cached row takes the server copy', async () => {
    const { cache, server, repository } = await setUp(range(45).map((id) => row(id)));
    // Marked as synced yet still carrying a negative id, which is the case the lookup exists for.
    const local = row(-40, { udid: 'u40', status: 'synced' });
    await cache.updateTransactionsIncrementally([local], []);

    expect(await repository.resolveServerId(local, ACCOUNT)).toBe(40);

    // The row was made at 08:40 on 1 May, and the search begins 24 hours before that.
    expect(server.requests[0].since).toBe('2024-04-30T08:40:00.000Z');
    // One row with id 40 shows that the server's copy replaced the local one and was not added
    // beside it.
    expect((await cache.getCachedTransactions(ACCOUNT)).map((item) => item.id)).toEqual([40]);
    server.requests.length = 0;
    // The same object with its old id is passed again; the cache now knows 40, so no request is
    // made.
    expect(await repository.resolveServerId(local, ACCOUNT)).toBe(40);
    expect(server.requests).toEqual([]);
  });

  test('a udid the server does not hold gives none', async () => {
    // With 31 rows the search reads a full page and then a page of one, and that short page ends
    // it.
    const { repository } = await setUp(range(31).map((id) => row(id)));
    expect(await repository.resolveServerId(row(-2, { udid: 'elsewhere' }), ACCOUNT)).toBeUndefined();
  });
});
