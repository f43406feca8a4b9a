/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { nodeDatabaseHelper } from '../database/node_sqlite_database';
import { LedgerRegistry } from '../sync/ledger_registry';
import type { CacheChange } from './cache_changes';
import { CacheService } from './cache_service';

/**
 * The account each test row leaves from; its id is the [7] in the expected change texts.
 */
const SHOP = 7;
/**
 * A pending outgoing row without a toAccountId, so SHOP is the only account it names. The given
 * fields are spread last and override the defaults.
 */
const row = (udid: string, fields: Partial<ConstructorParameters<typeof TransactionModel>[0]> = {}) =>
  new TransactionModel({ id: -1, udid, fromAccountId: SHOP, kind: 'out', amount: 20, date: new Date('2026-03-01T10:00:00Z'), createdAt: new Date('2026-03-01T10:00:00Z'), status: 'pending', ...fields });

/**
 * The account is stored before the subscription, so its own merge is not in `seen`. Each later
 * change is flattened to a text such as 'transactions added [7]'.
 */
async function followedCache() {
  const cache = new CacheService(nodeDatabaseHelper());
  await cache.updateAccountsIncrementally([new AccountModel({ id: SHOP, name: 'محل' })], []);
  const seen: string[] = [];
  cache.changes.subscribe((change: CacheChange) => seen.push(`${change.table} ${change.cause} [${change.accountIds.join(',')}]`));
  return { cache, seen };
}

/**
 * Lets promise callbacks and zero timers queued earlier run before the next assertion.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cache publishes each committed write', () => {
  it.each<[string, (cache: CacheService) => Promise<void>, string[]]>([
    ['an offline add: the row and its account sums', (cache) => cache.addTransactionToCache(SHOP, row('a')), ['transactions added [7]', 'accounts added [7]']],
    [
      'the server copy replacing the row',
      async (cache) => {
        await cache.addTransactionToCache(SHOP, row('a'));
        // Replacing publishes for transactions alone, so no second accounts change is expected
        // after the one from the add.
        await cache.updateTransactionByUdid(row('a', { id: 55, status: 'synced' }), 'a');
      },
      ['transactions added [7]', 'accounts added [7]', 'transactions replaced [7]'],
    ],
    [
      'a status change, found by the row it names',
      async (cache) => {
        await cache.addTransactionToCache(SHOP, row('a'));
        // Only the udid is passed, so the [7] in the expected change has to be read back from the
        // stored row.
        await cache.updateTransactionStatusByUdid('a', 'failed');
      },
      ['transactions added [7]', 'accounts added [7]', 'transactions status [7]'],
    ],
    ['server pages merged', (cache) => cache.updateTransactionsIncrementally([row('b', { id: 9, status: 'synced' })], []), ['transactions merged [7]']],
    ['a wipe at logout', (cache) => cache.clearAllCachedData(), ['accounts wiped []', 'transactions wiped []']],
  ])('%s', async (_, write, expected) => {
    const { cache, seen } = await followedCache();
    await write(cache);
    // Compares the whole list in order, so an extra, missing or reordered change fails the case.
    expect(seen).toEqual(expected);
  });

  it('publishes nothing for a write that failed', async () => {
    const { cache, seen } = await followedCache();
    // The object lacks the fields of a real row, so the write rejects and the publish that comes
    // after its await is not reached.
    await expect(cache.addTransactionToCache(SHOP, { udid: 'broken' } as unknown as TransactionModel)).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('open ledgers follow the cache', () => {
  it('an open ledger re-reads after rows changed by others, not after its own merges or deletes, nor once released', async () => {
    const { cache } = await followedCache();
    const ledgers = new LedgerRegistry();
    ledgers.follow(cache.changes);
    // Followed a second time: the single reload expected after the add shows that repeating the
    // call does not double the re-reads.
    ledgers.follow(cache.changes);
    const reloads: number[] = [];
    const stop = ledgers.register(SHOP, { loadTransactionsFromCacheOnly: async (id) => void reloads.push(id), resetSyncingState: () => undefined });

    await cache.updateTransactionsIncrementally([row('b', { id: 9, status: 'synced' })], []);
    await cache.deleteTransactionFromCache('b', SHOP);
    await nextTurn();
    // The merge and the delete were both published for account 7, yet neither cause may trigger a
    // re-read.
    expect(reloads).toEqual([]);

    await cache.addTransactionToCache(SHOP, row('a'));
    await nextTurn();
    // The add publishes two changes, one per table, but the ledger re-reads once.
    expect(reloads).toEqual([SHOP]);

    stop();
    await cache.updateTransactionStatusByUdid('a', 'failed');
    await nextTurn();
    expect(reloads).toEqual([SHOP]);

    // The first registration was released by stop, so a new one is needed to show that dispose
    // also ends the reloads of a ledger still registered.
    ledgers.register(SHOP, { loadTransactionsFromCacheOnly: async (id) => void reloads.push(id), resetSyncingState: () => undefined });
    ledgers.dispose();
    await cache.updateTransactionStatusByUdid('a', 'pending');
    await nextTurn();
    expect(reloads).toEqual([SHOP]);
  });
});
