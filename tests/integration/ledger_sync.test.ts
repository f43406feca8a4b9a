/** @jest-environment node */
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import { CachedTransactionsRepository, SYNC_FAILED_TEXT } from '@/features/transactions/data/repositories/cached_transactions_repository';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { setUpOfflineBook } from './support/offline_book';
import { createTestNetworkClient } from './support/test_network_client';

jest.setTimeout(30_000);

/**
 * The service, the user, the account and the proxy come from here; requests through the proxy are
 * logged and can be made to fail.
 */
const book = setUpOfflineBook('مورد');

const secondOf = (n: number) => new Date(Date.UTC(2024, 4, 1, 8, 0, n)).toISOString();

/** Rows 1…count on the service, the n-th changed at second n. */
function seedServerRows(count: number): void {
  // Writes straight into the service's database, so seeding leaves no lines in the proxy's log.
  const insert = book.server.db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id, statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', 'out', ?, ?)`,
  );
  for (let n = 1; n <= count; n += 1) {
    insert.run(book.user.id, book.accountId, `row-${n}`, book.user.accountId, book.accountId, book.user.accountId, `بند ${n}`, secondOf(n), n, secondOf(n), secondOf(n));
  }
}

/**
 * Builds a ledger over a cache of its own, with its requests going through the proxy. `batches`
 * collects what the sync hands out, in order, while `sync` returns the final result, so tests can
 * check both.
 */
async function startLedger() {
  const { client } = createTestNetworkClient(book.proxy.baseUrl);
  client.setToken(book.user.token);
  const remote = new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${book.proxy.baseUrl}/api/transactions`));
  const cache = new CacheService(nodeDatabaseHelper());
  await cache.updateAccountsIncrementally([new AccountModel({ id: book.accountId, name: 'مورد' })], []);
  const repository = new CachedTransactionsRepository(remote, cache, new BatchLoaderService());
  const batches: TransactionModel[][] = [];
  const sync = () => repository.loadTransactionsWithSync(book.accountId, false, undefined, async (_id, rows) => void batches.push(rows));
  // The stamp is kept per account under this key; the failure test below writes an old stamp under
  // the same key.
  const stamp = () => cache.getLastSyncTime(`transactions_${book.accountId}`);
  return { cache, remote, repository, batches, sync, stamp };
}

const pageRequests = () =>
  book.proxy.forwarded
    .filter((line) => line.startsWith(`GET /api/transactions/account/${book.accountId}`))
    .map((line) => Object.fromEntries(new URL(line.slice(4), 'http://x').searchParams));

test('65 rows arrive in three pages after the cached rows, and the stamp is the latest change', async () => {
  seedServerRows(65);
  const ledger = await startLedger();
  // This row exists only in the cache, so it shows that cached rows are handed out first and that
  // a sync does not remove rows the service did not mention.
  const cachedBefore = new TransactionModel({ id: 9999, udid: 'cached-only', toAccountId: book.accountId, kind: 'in', amount: 1, date: new Date(), createdAt: new Date() });
  await ledger.cache.updateTransactionsIncrementally([cachedBefore], []);

  const result = await ledger.sync();

  // The result counts the 65 fetched rows only, while the cache afterwards holds 66 with the one
  // that was there before.
  expect(result.kind === 'success' && result.data?.length).toBe(65);
  // A first sync has no stamp and sends no `last_sync`. 65 rows split into 30, 30 and 5.
  expect(pageRequests()).toEqual([0, 30, 60].map((offset) => ({ limit: '30', offset: String(offset) })));
  // The cached row, the first page at once, then the later pages together when fetching ends.
  expect(ledger.batches.map((batch) => batch.length)).toEqual([1, 30, 35]);
  // The stamp is the change time of the newest row received, 08:01:05, and not the clock of the
  // device.
  expect(await ledger.stamp()).toEqual(new Date(secondOf(65)));
  expect((await ledger.cache.getCachedTransactions(book.accountId)).length).toBe(66);
});

test('a second sync asks from the stamp and receives only what changed since, completed and deletion included', async () => {
  seedServerRows(40);
  const ledger = await startLedger();
  await ledger.sync();
  // Emptied in place, because the proxy and the sync callback hold on to these same arrays.
  book.proxy.forwarded.length = 0;
  ledger.batches.length = 0;
  const id = (udid: string) => (book.server.db.prepare('SELECT id FROM transactions WHERE owner_id = ? AND udid = ?').get(book.user.id, udid) as { id: number }).id;
  // One minute ahead of now, so this change is later than each stamp already in the book.
  const later = new Date(Date.now() + 60_000).toISOString();
  book.server.db.prepare("UPDATE transactions SET remainder_at = ?, completed = 1, updated_at = ? WHERE owner_id = ? AND udid = 'row-3'").run(later, later, book.user.id);
  const deleted = await ledger.remote.deleteTransaction(id('row-7'));
  expect(deleted).toEqual({ kind: 'success', data: undefined });
  book.proxy.forwarded.length = 0;

  const result = await ledger.sync();

  // The stamp left by the first sync is the change time of row 40. Three changed rows fit in one
  // page, so no second request follows.
  expect(pageRequests()).toEqual([{ last_sync: secondOf(40), limit: '30', offset: '0' }]);
  // After the cached rows, the pages: the row changed at the stamp itself comes again, as the service answers
  // changes at or after it.
  expect(ledger.batches[0].length).toBe(40);
  // The sort is by text, which puts row-40 between row-3 and row-7.
  expect(ledger.batches.slice(1).flat().map((row) => row.udid).sort()).toEqual(['row-3', 'row-40', 'row-7']);
  expect(result.kind).toBe('success');
  const cached = new Map((await ledger.cache.getCachedTransactions(book.accountId)).map((row) => [row.udid, row]));
  // Still 40 rows: the deleted row-7 stays in the cache with its mark, and row-40, received twice,
  // is not doubled.
  expect(cached.size).toBe(40);
  expect(cached.get('row-3')?.completed).toBe(true);
  expect(cached.get('row-7')?.deletedAt).toBeDefined();
  expect((await ledger.stamp())!.getTime()).toBeGreaterThan(new Date(secondOf(40)).getTime());
});

test('a second page that fails keeps the first page in the cache and the old stamp', async () => {
  seedServerRows(45);
  const ledger = await startLedger();
  // January lies before all seeded rows, which start in May, so all 45 are due and need two pages.
  const oldStamp = new Date(Date.UTC(2024, 0, 1));
  await ledger.cache.updateLastSyncTime(`transactions_${book.accountId}`, oldStamp);
  // Only the request for the second page fails, so the first page is fetched normally before the
  // error.
  book.proxy.setFaults((request) => ({ fault: request.url?.includes('offset=30') ? 'error500' : 'none', timing: 'beforeService' }));

  const result = await ledger.sync();

  expect(result).toEqual({ kind: 'error', error: { kind: 'custom', message: SYNC_FAILED_TEXT } });
  const cached = await ledger.cache.getCachedTransactions(book.accountId);
  // Rows 1 to 30 were saved although the sync as a whole reports an error. Both lists are sorted
  // as text, so the order is comparable.
  expect(cached.map((row) => row.udid).sort()).toEqual(Array.from({ length: 30 }, (_, n) => `row-${n + 1}`).sort());
  // Because the stamp stays in January, the next sync asks for the whole range again, and rows 31
  // to 45 are not passed over.
  expect(await ledger.stamp()).toEqual(oldStamp);
});
