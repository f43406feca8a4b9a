/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';

import type { AccountModel } from '@/core/models/account_model';
import { account } from '../../test_support/account_fixtures';
import { ACCOUNTS_SYNC_KEY, CachedAccountsRepository } from './cached_accounts_repository';

// A server book of accounts 1..n updated one minute apart, answered page by page; `failAt` makes one page fail.
function serverBook(count: number, failAt?: { offset: number; result: Result<AccountModel[]> }) {
  // Account i + 1 is updated at minute i, so in a book of 65 the last update falls at minute 64,
  // which is 01:04 UTC.
  const book = Array.from({ length: count }, (_, i) => account({ id: i + 1, updatedAt: new Date(Date.UTC(2024, 0, 1, 0, i)) }));
  const asked: { since: string | undefined; offset: number }[] = [];
  return {
    asked,
    remote: {
      // The since value is recorded but filters nothing: pages are cut from the whole book by
      // offset, and an offset past its end gives an empty page.
      getAccounts: async (since: string | undefined, limit: number, offset: number) => {
        asked.push({ since, offset });
        if (failAt?.offset === offset) return failAt.result;
        return Result.success(book.slice(offset, offset + limit));
      },
      deleteAccount: async () => Result.success(null),
      unlinkAccount: async () => Result.success(undefined),
    },
  };
}

async function setup(server: ReturnType<typeof serverBook>, cached: AccountModel[] = []) {
  const cache = new CacheService(nodeDatabaseHelper());
  // Seeding writes accounts but no sync stamp, so a load over a seeded cache still asks for the
  // whole list.
  if (cached.length > 0) await cache.updateAccountsIncrementally(cached, []);
  const repository = new CachedAccountsRepository(server.remote, cache, new BatchLoaderService());
  const batches: number[][] = [];
  // Each batch is kept as its ids, in the order handed over: the cached accounts first, if there
  // are any, then the pages.
  const load = () => repository.loadAccountsWithSync(async (batch) => void batches.push(batch.map((a) => a.id)));
  return { cache, repository, batches, load };
}

test('an empty cache without a stamp takes the whole list in pages and stamps the latest update', async () => {
  const server = serverBook(65);
  const { cache, batches, load } = await setup(server);
  const result = await load();
  expect(result.kind === 'success' && result.data?.length).toBe(65);
  // With 30 to a page the offsets are 0, 30 and 60, and the short page of 5 ends the load without
  // a fourth request.
  expect(batches.map((b) => b.length)).toEqual([30, 30, 5]);
  expect(server.asked.map((a) => a.since)).toEqual([undefined, undefined, undefined]);
  expect((await cache.getLastSyncTime(ACCOUNTS_SYNC_KEY))?.toISOString()).toBe('2024-01-01T01:04:00.000Z');
  expect(await cache.getCachedAccounts()).toHaveLength(65);
});

// The last column holds batch sizes: 2 for the cached accounts, then 30 for a page merged before
// the failure. Timeout and unexpected count as unreachable and are answered from the cache; the
// other outcomes are passed on.
test.each<[string, { offset: number; result: Result<AccountModel[]> }, Result<AccountModel[]>['kind'], number[]]>([
  ['a time-out on the second page answers with the cache', { offset: 30, result: Result.error(AppException.timeout()) }, 'success', [2, 30]],
  ['an unreachable service on the first page answers with the cache', { offset: 0, result: Result.error(AppException.unexpected()) }, 'success', [2]],
  ['an unauthorized first page reaches the caller', { offset: 0, result: Result.error(AppException.unauthorized()) }, 'error', [2]],
  ['a validation failure reaches the caller', { offset: 0, result: Result.failure({ last_sync: 'x' }) }, 'failure', [2]],
])('%s, after the cached accounts were handed over, and the stamp stays', async (_name, failAt, kind, batchSizes) => {
  const cachedAccounts = [account({ id: 101 }), account({ id: 102 })];
  const { cache, batches, load } = await setup(serverBook(65, failAt), cachedAccounts);
  const result = await load();
  expect(result.kind).toBe(kind);
  // The answer is the list read before the sync began, so it holds 101 and 102 alone, even when a
  // page of 30 was merged meanwhile.
  if (kind === 'success') expect(result.kind === 'success' && result.data?.map((a) => a.id).sort()).toEqual([101, 102]);
  expect(batches.map((b) => b.length)).toEqual(batchSizes);
  // The stamp is written only after a successful load, so the next sync asks for everything again
  // and no unread page is skipped.
  expect(await cache.getLastSyncTime(ACCOUNTS_SYNC_KEY)).toBeUndefined();
  // Pages handed over before the failure stay merged.
  expect(await cache.getCachedAccounts()).toHaveLength(2 + batchSizes.slice(1).reduce((a, b) => a + b, 0));
});

// In the last row a page of 30 was already handed over, yet the error still comes back, because
// the repository looks at what was cached before the sync.
test.each<[string, { offset: number; result: Result<AccountModel[]> }, number[]]>([
  ['a time-out on the first page', { offset: 0, result: Result.error(AppException.timeout()) }, []],
  ['an unreachable service on the first page', { offset: 0, result: Result.error(AppException.unexpected()) }, []],
  ['a time-out on the second page', { offset: 30, result: Result.error(AppException.timeout()) }, [30]],
])('with nothing cached, %s reaches the caller as the error, not as an empty book', async (_name, failAt, batchSizes) => {
  const { batches, load } = await setup(serverBook(65, failAt));
  const result = await load();
  expect(result).toEqual(failAt.result);
  expect(batches.map((b) => b.length)).toEqual(batchSizes);
});

test('a later sync asks since the stamp; an empty answer gives the cached list and keeps the stamp', async () => {
  const server = serverBook(3);
  const { cache, load } = await setup(server);
  await load();
  const stamp = await cache.getLastSyncTime(ACCOUNTS_SYNC_KEY);
  // The repository holds this same remote object, so replacing its method changes what the second
  // load receives.
  server.remote.getAccounts = async (since, _limit, offset) => {
    server.asked.push({ since, offset });
    return Result.success([]);
  };
  const again = await load();
  expect(server.asked.at(-1)).toEqual({ since: stamp?.toISOString(), offset: 0 });
  expect(again.kind === 'success' && again.data?.length).toBe(3);
  // An empty answer returns before the stamp is touched. The latest change of an empty list would
  // be 1970, which would make the next sync start from there.
  expect(await cache.getLastSyncTime(ACCOUNTS_SYNC_KEY)).toEqual(stamp);
});

test('accounts without update or creation times move the stamp to now', async () => {
  const server = serverBook(0);
  // With neither an update nor a creation time, latestChange falls back to the current time.
  server.remote.getAccounts = async (_since, _limit, offset) => Result.success(offset === 0 ? [account({ id: 1, createdAt: undefined })] : []);
  const { cache, load } = await setup(server);
  const before = Date.now();
  await load();
  expect((await cache.getLastSyncTime(ACCOUNTS_SYNC_KEY))?.getTime()).toBeGreaterThanOrEqual(before - 1000);
});
