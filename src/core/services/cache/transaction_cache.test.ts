/** @jest-environment node */
import type { SqlRow } from '@/core/platform/sqlite/types';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { nodeDatabaseHelper } from '../database/node_sqlite_database';
import { CacheService } from './cache_service';
import { TransactionCache } from './transaction_cache';
import { TransactionCacheMapper } from './transaction_cache_mapper';

/**
 * Never reset between tests: each transaction built later gets a later default time, so the order
 * of building is the order of creation.
 */
let seconds = 0;
/**
 * The given fields are spread last and win over the defaults. With only id 3 given, the udid is
 * "u3" and the date and creation time are the same second.
 */
function transaction(fields: Partial<TransactionFields> & { id: number }): TransactionModel {
  seconds += 1;
  const at = new Date(Date.UTC(2024, 0, 1, 0, 0, seconds));
  return new TransactionModel({ udid: `u${fields.id}`, date: at, createdAt: at, ...fields });
}

/**
 * Stores the accounts through the cache itself, so the sums start from known figures: by default
 * account 5 has 100 incoming and 0 outgoing. The exact id lists expected below rely on each call
 * starting with an empty database.
 */
async function setUp(accounts: AccountModel[] = [new AccountModel({ id: 5, name: 'تاجر', incomingSum: 100, outgoingSum: 0 })]) {
  const helper = nodeDatabaseHelper();
  const cache = new CacheService(helper);
  await cache.updateAccountsIncrementally(accounts, []);
  const database = await helper.database;
  // Reads the columns straight from the table, past the account model, so a test sees what was
  // really stored.
  const sums = async (id = 5) =>
    (await database.query('SELECT incoming_sum, outgoing_sum, debit, credit FROM accounts WHERE id = ?', [id]))[0];
  return { helper, cache, database, sums };
}

const ids = (transactions: TransactionModel[]) => transactions.map((t) => t.id);

describe('reading transactions', () => {
  test("an account's rows by any of its three sides, deleted ones included, newest first; a linked id reads its rows", async () => {
    const { cache } = await setUp();
    await cache.updateTransactionsIncrementally(
      [
        transaction({ id: 1, fromAccountId: 5 }),
        transaction({ id: 2, toAccountId: 5, deletedAt: new Date() }),
        transaction({ id: 3, createdByAccountId: 5 }),
        transaction({ id: 4, fromAccountId: 9 }),
      ],
      [],
    );
    // Rows 1, 2 and 3 were built in that order, so newest first gives 3, 2, 1. Row 4 names only
    // account 9 and shows up once 9 is passed as the linked id, which then replaces 5 in the
    // query.
    expect(ids(await cache.getCachedTransactions(5))).toEqual([3, 2, 1]);
    expect(ids(await cache.getCachedTransactions(5, 9))).toEqual([4]);
  });

  test('read in slices newest first, a ledger comes whole and each row once: ties by id, other accounts left out', async () => {
    const { cache } = await setUp();
    // Later than the default times, which count seconds from the start of January 1. Rows 5, 6 and
    // 7 share it on three different sides of the account, so only the id can order them, and
    // across the three branches of the query.
    const tie = new Date(Date.UTC(2024, 0, 2));
    await cache.updateTransactionsIncrementally(
      [
        transaction({ id: 1, fromAccountId: 5 }),
        transaction({ id: 2, toAccountId: 5 }),
        // On two sides of the account.
        transaction({ id: 3, fromAccountId: 5, createdByAccountId: 5 }),
        transaction({ id: 4, fromAccountId: 9 }),
        transaction({ id: 5, toAccountId: 5, createdAt: tie }),
        transaction({ id: 6, createdByAccountId: 5, createdAt: tie }),
        transaction({ id: 7, fromAccountId: 5, createdAt: tie }),
        transaction({ id: 8, fromAccountId: 5, createdAt: new Date(Date.UTC(2024, 0, 3)) }),
      ],
      [],
    );
    // Follows the cursor until none is returned and keeps the ids of each read apart, so the
    // expected lists also show where the slices break.
    const slices = async (accountId: number, linkedAccountId: number | undefined, limit: number) => {
      const read: number[][] = [];
      let slice = await cache.getCachedTransactionsSlice(accountId, linkedAccountId, limit);
      read.push(ids(slice.transactions));
      while (slice.next !== undefined) {
        slice = await cache.getCachedTransactionsSlice(accountId, linkedAccountId, limit, slice.next);
        read.push(ids(slice.transactions));
      }
      return read;
    };
    // The first cut falls inside the tie: the cursor holds the shared time and id 7, so the next
    // slice goes on with 6 and 5. Row 3 is on two sides but comes once, and the last slice has one
    // row, fewer than the limit, so it carries no cursor.
    expect(await slices(5, undefined, 2)).toEqual([[8, 7], [6, 5], [3, 2], [1]]);
    // Seven rows fill a limit of 7 exactly, so a cursor is still handed out and one more, empty
    // read ends the loop.
    expect(await slices(5, undefined, 7)).toEqual([[8, 7, 6, 5, 3, 2, 1], []]);
    expect(await slices(5, undefined, 100)).toEqual([[8, 7, 6, 5, 3, 2, 1]]);
    expect(await slices(5, 9, 2)).toEqual([[4]]);
  });

  test('a slice seeks each account index to its cursor: no read walks the rest of the ledger', async () => {
    const { cache, database } = await setUp();
    await cache.updateTransactionsIncrementally([transaction({ id: 1, fromAccountId: 5 }), transaction({ id: 2, toAccountId: 5 })], []);
    const issued: [string, readonly unknown[]][] = [];
    // Bound before the spy is installed, so the spy can pass calls on without calling itself, and
    // the EXPLAIN queries below are not recorded as issued.
    const query = database.query.bind(database);
    jest.spyOn(database, 'query').mockImplementation((sql, params) => (issued.push([sql, params ?? []]), query(sql, params)));
    // A limit of 1 leaves an older row, so this read returns a cursor and the next one uses the
    // SQL with the cursor bounds. Both forms end up in the recorded list.
    const newest = await cache.getCachedTransactionsSlice(5, undefined, 1);
    await cache.getCachedTransactionsSlice(5, undefined, 1, newest.next);
    // Explains each recorded statement with its own parameters. The filter keeps the plan steps
    // that touch the transactions table and drops those for the union and the sorting.
    const plans = await Promise.all(
      issued.map(async ([sql, params]) =>
        (await query<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params as never)).map((row) => row.detail).filter((detail) => detail.includes(' transactions ')),
      ),
    );
    // Index names are cut out, so renaming an index does not break the test. SEARCH with the
    // creation time among its terms shows that the index is entered at the cursor; SQLite prints
    // the "<=" bound as "<". With only the account term, the older rows would be walked again.
    expect(plans.map((details) => details.map((detail) => detail.replace(/ USING INDEX \w+/, '')))).toEqual([
      ['SEARCH transactions (from_account_id=?)', 'SEARCH transactions (to_account_id=?)', 'SEARCH transactions (created_by_account_id=?)'],
      [
        'SEARCH transactions (from_account_id=? AND created_at<?)',
        'SEARCH transactions (to_account_id=? AND created_at<?)',
        'SEARCH transactions (created_by_account_id=? AND created_at<?)',
      ],
    ]);
  });

  // Each case gives the raw columns to overwrite, the field to look at and the value expected from
  // it. They fix how odd stored values read: a NULL migrated stays undefined instead of turning
  // false, a NULL status counts as synced, and a deleted_at that cannot be parsed leaves the row
  // undeleted.
  test.each([
    ['migrated 1', { migrated: 1 }, (t: TransactionModel) => t.migrated, true],
    ['migrated 0', { migrated: 0 }, (t: TransactionModel) => t.migrated, false],
    ['migrated NULL', { migrated: null }, (t: TransactionModel) => t.migrated, undefined],
    ['status NULL', { status: null }, (t: TransactionModel) => t.status, 'synced'],
    ['meta text', { meta: '{"created_by_sub_user_id": 3}' }, (t: TransactionModel) => t.meta, { created_by_sub_user_id: 3 }],
    ['unparsable deleted_at', { deleted_at: 'garbage' }, (t: TransactionModel) => t.deletedAt, undefined],
  ])('a row with %s', async (_name, columns: SqlRow, pick, expected) => {
    const { cache, database } = await setUp();
    await cache.updateTransactionsIncrementally([transaction({ id: 1, fromAccountId: 5 })], []);
    // Writes to the table directly, so the values reach the reader without passing through the
    // mapper's write side.
    for (const [column, value] of Object.entries(columns)) {
      // Column names come from this table of cases, never from outside input.
      await database.execute(`UPDATE transactions SET ${column} = ? WHERE id = 1`, [value]);
    }
    const [read] = await cache.getCachedTransactions(5);
    expect(pick(read)).toEqual(expected);
  });

  test('a completed due stays completed after a cache read, beside its own meta', async () => {
    const { cache } = await setUp();
    const due = new Date(Date.UTC(2024, 1, 1));
    await cache.updateTransactionsIncrementally(
      [
        transaction({ id: 1, fromAccountId: 5, remainderAt: due, completed: true, meta: { created_by_sub_user_id: 3 } }),
        transaction({ id: 2, fromAccountId: 5, remainderAt: due }),
      ],
      [],
    );
    const read = await cache.getCachedTransactions(5);
    // The completed flag must survive without leaking into meta: row 1 gets back just the key it
    // was given, and row 2 has no meta at all.
    expect(read.map((t) => [t.id, t.completed, t.meta])).toEqual([
      [2, false, undefined],
      [1, true, { created_by_sub_user_id: 3 }],
    ]);
  });

  test('a joined row without a creation time reads with the current time', () => {
    const before = Date.now();
    // The prefix picks one table's columns out of a joined row. Only the creation time is missing
    // here, so the row still yields a transaction.
    const row = { t_id: 1, t_udid: 'u1', t_date: '2024-01-01 00:00:00.000', t_created_at: null };
    expect(TransactionCacheMapper.transactionFromRow(row, 't_')?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // A null id stands for a join that matched nothing, so the result is no transaction rather
    // than an error.
    expect(TransactionCacheMapper.transactionFromRow({ t_id: null }, 't_')).toBeUndefined();
  });

  test('a meta that is not a JSON object fails the read', async () => {
    const { cache, database } = await setUp();
    await cache.updateTransactionsIncrementally([transaction({ id: 1, fromAccountId: 5 })], []);
    // Valid JSON but an array, so it is the shape that must be refused, not the syntax.
    await database.execute('UPDATE transactions SET meta = ? WHERE id = 1', ['[1, 2]']);
    await expect(cache.getCachedTransactions(5)).rejects.toThrow();
  });

  test('unsent entries: pending and failed, not deleted, oldest first', async () => {
    const { cache } = await setUp();
    // Row -2 drops out as deleted and row 7 as synced. Of the rest, -3 was built before -1, so it
    // comes first.
    await cache.updateTransactionsIncrementally(
      [
        transaction({ id: -3, status: 'failed' }),
        transaction({ id: -2, status: 'failed', deletedAt: new Date() }),
        transaction({ id: 7, status: 'synced' }),
        transaction({ id: -1, status: 'pending' }),
      ],
      [],
    );
    expect(ids(await cache.getPendingAndFailedTransactions())).toEqual([-3, -1]);
  });
});

describe('merging server pages', () => {
  test('a device row that the server now has takes its id and status by udid', async () => {
    const { cache } = await setUp();
    await cache.addTransactionToCache(5, transaction({ id: -1700000000000, udid: 'local', kind: 'in', amount: 5, toAccountId: 5, status: 'pending' }));
    // Passed as an updated row, so it is matched by udid "local" and all columns are rewritten,
    // the id among them. The negative device id becomes 88 without a second row appearing.
    await cache.updateTransactionsIncrementally([], [transaction({ id: 88, udid: 'local', kind: 'in', amount: 5, toAccountId: 5 })]);
    const [row] = await cache.getCachedTransactions(5);
    expect([row.id, row.udid, row.status]).toEqual([88, 'local', 'synced']);
  });

  // Builds rows with consecutive ids: a count of 3 from 200 gives 200, 201 and 202, with udids
  // "u200" to "u202".
  const many = (count: number, from: number) =>
    Array.from({ length: count }, (_, index) => transaction({ id: from + index, fromAccountId: 5, statement: `جديد ${from + index}` }));

  // Each page is applied to a cache that already holds row 1 with udid "u1". The 120 new rows
  // include that udid, so they replace it and the count is 120, not 121. Three new rows beside an
  // update of "u1" make 4. The update for "u2" finds no row and adds none, so the count stays 1
  // and the old statement remains.
  test.each([
    ['a long page of new rows', () => ({ news: many(120, 1), updates: [] }), 120, 'جديد 120'],
    [
      'new and changed rows together',
      () => ({ news: many(3, 200), updates: [transaction({ id: 1, udid: 'u1', fromAccountId: 5, statement: 'معدل' })] }),
      4,
      'معدل',
    ],
    [
      'a changed udid listed twice keeps its last copy',
      () => ({
        news: [],
        updates: [
          transaction({ id: 1, udid: 'u1', fromAccountId: 5, statement: 'أول' }),
          transaction({ id: 1, udid: 'u1', fromAccountId: 5, statement: 'آخر' }),
        ],
      }),
      1,
      'آخر',
    ],
    [
      'a changed row the cache does not hold is not added',
      () => ({ news: [], updates: [transaction({ id: 2, udid: 'u2', fromAccountId: 5, statement: 'غائب' })] }),
      1,
      'قديم',
    ],
  ])('%s', async (_name, page, count, expectedStatement) => {
    const { cache } = await setUp();
    await cache.updateTransactionsIncrementally([transaction({ id: 1, udid: 'u1', fromAccountId: 5, statement: 'قديم' })], []);
    // Built only now, after the first row is stored, so the page's rows are the newer ones and the
    // newest of 120 is the last one built.
    const { news, updates } = page();
    await cache.updateTransactionsIncrementally(news, updates);
    const rows = await cache.getCachedTransactions(5);
    expect(rows).toHaveLength(count);
    const byUdid = new Map(rows.map((row) => [row.udid, row]));
    // With updates the row to check is "u1", which keeps its creation place in the list only by
    // chance, so it is found by udid; without them it is the newest row.
    const probe = updates.length > 0 ? byUdid.get('u1') : rows[0];
    expect(probe?.statement).toBe(expectedStatement);
    expect(new Set(rows.map((row) => row.udid)).size).toBe(count);
  });

  test('a new row with a known udid replaces the old one whatever its id', async () => {
    const { cache } = await setUp();
    await cache.updateTransactionsIncrementally([transaction({ id: -1, udid: 'same', fromAccountId: 5 })], []);
    await cache.updateTransactionsIncrementally([transaction({ id: 40, udid: 'same', fromAccountId: 5 })], []);
    // One id is left: the insert removes the row that holds the same udid, even though -1 and 40
    // do not clash as ids.
    expect(ids(await cache.getCachedTransactions(5))).toEqual([40]);
  });
});

describe('full re-sync', () => {
  test('removes the synced rows and the stamp but keeps entries that never reached the server', async () => {
    const { cache } = await setUp();
    await cache.updateTransactionsIncrementally(
      [
        transaction({ id: 1, fromAccountId: 5 }),
        transaction({ id: -2, fromAccountId: 5, status: 'pending' }),
        transaction({ id: -3, toAccountId: 5, status: 'failed' }),
        transaction({ id: 4, fromAccountId: 6 }),
      ],
      [],
    );
    // Written under the key from the helper and read below as the literal "transactions_5", which
    // pins the key format too.
    await cache.updateLastSyncTime(TransactionCache.syncKeyForAccount(5), new Date());
    await cache.wipeTransactionsForFullResync(5);
    // Row 1 is gone as synced. Row -3 was built after -2, so it leads.
    expect(ids(await cache.getCachedTransactions(5))).toEqual([-3, -2]);
    expect(ids(await cache.getCachedTransactions(6))).toEqual([4]);
    expect(await cache.getLastSyncTime('transactions_5')).toBeUndefined();
  });
});

describe('changes made on the device keep the sums in step', () => {
  test('adding applies the amount; soft-deleting twice takes it back once', async () => {
    const { cache, sums } = await setUp();
    const entry = transaction({ id: -1, udid: 'e1', kind: 'in', amount: 50, toAccountId: 5 });
    await cache.addTransactionToCache(5, entry);
    // The incoming 50 goes on top of the starting 100, and debit shows the resulting balance of
    // 150.
    expect(await sums()).toEqual({ incoming_sum: 150, outgoing_sum: 0, debit: 150, credit: 0 });
    await cache.softDeleteTransactionFromCache('e1', 5);
    // Finds deleted_at already set, so the update changes no row and the sums are left alone.
    // Taking the amount back again would give 50.
    await cache.softDeleteTransactionFromCache('e1', 5);
    expect(await sums()).toEqual({ incoming_sum: 100, outgoing_sum: 0, debit: 100, credit: 0 });
  });

  test('deleting takes the amount back unless a soft delete already did; an unknown udid changes nothing', async () => {
    const { cache, sums } = await setUp();
    await cache.addTransactionToCache(5, transaction({ id: -1, udid: 'a', kind: 'out', amount: 30, fromAccountId: 5 }));
    await cache.addTransactionToCache(5, transaction({ id: -2, udid: 'b', kind: 'out', amount: 20, fromAccountId: 5 }));
    // Takes back the 30 of entry "a". For "b" the soft delete takes back the 20, so the delete
    // after it only removes the row; a second reversal would push outgoing to -20.
    await cache.deleteTransactionFromCache('a', 5);
    await cache.softDeleteTransactionFromCache('b', 5);
    await cache.deleteTransactionFromCache('b', 5);
    await cache.deleteTransactionFromCache('nothing', 5);
    expect(await sums()).toEqual({ incoming_sum: 100, outgoing_sum: 0, debit: 100, credit: 0 });
    // This read includes soft-deleted rows, so an empty list shows that "b" was really removed.
    expect(await cache.getCachedTransactions(5)).toEqual([]);
  });

  test('when the sums adjustment fails, the added row is rolled back with it', async () => {
    const helper = nodeDatabaseHelper();
    // Stands in for the sums adjustment and throws. The insert has already run by then, inside the
    // same transaction.
    const failing = new TransactionCache(helper, async () => {
      throw new Error('Update failed for accountId=5');
    });
    await expect(failing.addTransactionToCache(5, transaction({ id: -1, kind: 'in', amount: 5, toAccountId: 5 }))).rejects.toThrow(
      'Update failed',
    );
    const database = await helper.database;
    expect(await database.query('SELECT id FROM transactions')).toEqual([]);
  });

  test('when the sums adjustment fails after a soft delete, the row stays undeleted', async () => {
    const { helper, cache } = await setUp();
    await cache.addTransactionToCache(5, transaction({ id: -1, udid: 'x', kind: 'in', amount: 5, toAccountId: 5 }));
    // Shares the database with the working cache above, which added the row; only the sums
    // callback differs.
    const failing = new TransactionCache(helper, async () => {
      throw new Error('boom');
    });
    await expect(failing.softDeleteTransactionFromCache('x', 5)).rejects.toThrow('boom');
    // Soft-deleted rows are returned as well, so the row is found either way and deletedAt tells
    // whether the update was rolled back.
    const [row] = await cache.getCachedTransactions(5);
    expect(row.deletedAt).toBeUndefined();
  });
});
