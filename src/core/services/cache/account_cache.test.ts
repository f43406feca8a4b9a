/** @jest-environment node */
import { debugLog } from '@/core/utils/debug_log';
import { AccountModel, type AccountFields } from '@/core/models/account_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { LinkInfoModel } from '@/core/models/link_info_model';
import { TransactionModel, type TransactionFields } from '@/core/models/transaction_model';

import { nodeDatabaseHelper } from '../database/node_sqlite_database';
import { CacheService } from './cache_service';

// Jest lifts this call above the imports, so the cache code gets the mock too, and the
// skipped-update test can read what was logged.
jest.mock('@/core/utils/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * Shared by all tests and never reset: each call is one second later than the one before, so rows
 * built later are newer. The newest-first order and the last-transaction pointer are checked on
 * that basis.
 */
let tick = 0;
const nextTime = () => new Date(Date.UTC(2024, 0, 1, 0, 0, (tick += 1)));
/**
 * `fields` is spread last, so a test can override any default, even with undefined: `createdAt:
 * undefined` makes an undated account.
 */
const account = (fields: Partial<AccountFields> & { id: number }) =>
  new AccountModel({ name: `حساب ${fields.id}`, createdAt: nextTime(), ...fields });
/**
 * The udid follows from the id, so id 9 is found as "u9" unless a test sets its own; `date` and
 * `createdAt` share one moment.
 */
const transaction = (fields: Partial<TransactionFields> & { id: number }) => {
  const at = nextTime();
  return new TransactionModel({ udid: `u${fields.id}`, date: at, createdAt: at, ...fields });
};

/**
 * The cache and the raw database come from the same helper, so a test can read the stored columns
 * directly, or damage them, without going through the mapper.
 */
async function setUp() {
  const helper = nodeDatabaseHelper();
  const cache = new CacheService(helper);
  const database = await helper.database;
  return { cache, database };
}

describe('account rows', () => {
  // Without sums, debit fills `incoming_sum` and credit fills `outgoing_sum`, so 100 and 40 each
  // land in two columns. With none of the four, 0 is stored instead of null, and the currency
  // falls back to "$".
  test.each([
    [
      'debit and credit without sums',
      { debit: 100, credit: 40 },
      { incoming_sum: 100, debit: 100, outgoing_sum: 40, credit: 40, currency: '$' },
    ],
    ['neither sums nor debit and credit', {}, { incoming_sum: 0, debit: 0, outgoing_sum: 0, credit: 0, currency: '$' }],
    [
      'a link currency over its own',
      {
        currency: 'USD',
        linkingDetails: new LinkingDetailsModel({
          isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 1, currency: 'EUR' }),
        }),
      },
      { incoming_sum: 0, debit: 0, outgoing_sum: 0, credit: 0, currency: 'EUR' },
    ],
  ])('%s', async (_name, fields, stored) => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1, ...fields })], []);
    expect(
      (await database.query('SELECT incoming_sum, debit, outgoing_sum, credit, currency FROM accounts'))[0],
    ).toEqual(stored);
  });

  // The balance is outgoing minus incoming: 40 - 100 = -60.
  test('a server record of debit 100 and credit 40 reads back with a balance of -60', async () => {
    const { cache } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1, debit: 100, credit: 40 })], []);
    expect((await cache.getCachedAccounts())[0].calculatedBalance).toBe(-60);
  });

  test('damaged linking details read as none instead of failing the list', async () => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1 }), account({ id: 2 })], []);
    // Account 1 gets text that is not JSON, account 2 valid JSON with a single field. Both must
    // read as undefined while their rows stay in the list.
    await database.execute("UPDATE accounts SET linking_details = '{not json' WHERE id = 1");
    await database.execute('UPDATE accounts SET linking_details = \'{"is_linked": true}\' WHERE id = 2');
    expect((await cache.getCachedAccounts()).map((a) => a.linkingDetails)).toEqual([undefined, undefined]);
  });
});

describe('the cached list', () => {
  test('undeleted accounts newest first, undated ones last, each with its last transaction and its deletion time', async () => {
    const { cache } = await setUp();
    const last = transaction({ id: 9, fromAccountId: 1, kind: 'out', amount: 3 });
    await cache.updateAccountsIncrementally(
      [
        account({ id: 1, lastTransaction: last }),
        account({ id: 2, createdAt: undefined }),
        account({ id: 3 }),
        account({ id: 4, deletedAt: new Date() }),
      ],
      [],
    );
    // Account 99 does not exist, so no account's sums change here; account 1 still points at "u9",
    // which is now marked deleted.
    await cache.softDeleteTransactionFromCache('u9', 99);
    const accounts = await cache.getCachedAccounts();
    // Account 4 is deleted and left out. SQLite sorts NULL below every value, so the descending
    // order puts undated account 2 last.
    expect(accounts.map((a) => a.id)).toEqual([3, 1, 2]);
    const cachedLast = accounts[1].lastTransaction;
    // The joined query selects no status for the transaction, so "synced" is what the mapper gives
    // when the column is absent.
    expect([cachedLast?.udid, cachedLast?.amount, cachedLast?.status]).toEqual(['u9', 3, 'synced']);
    expect(cachedLast?.deletedAt).toBeInstanceOf(Date);
    // Account 3 has no last transaction; the LEFT JOIN keeps it in the list with empty transaction
    // columns.
    expect(accounts[0].lastTransaction).toBeUndefined();
  });

  test("merging keeps an existing last transaction's row and lets the server record win in every column", async () => {
    const { cache } = await setUp();
    const local = transaction({ id: -5, udid: 'shared', fromAccountId: 1, status: 'pending' });
    await cache.updateAccountsIncrementally([account({ id: 1, lastTransaction: local, phone: '0500' })], []);
    const serverCopy = transaction({ id: 50, udid: 'shared', fromAccountId: 1 });
    // The server copy shares the udid "shared" but has id 50. Account 77 is passed as already
    // known though it was never stored, so its UPDATE matches no row and must not create one.
    await cache.updateAccountsIncrementally([], [account({ id: 1, lastTransaction: serverCopy }), account({ id: 77 })]);
    const [cached] = await cache.getCachedAccounts();
    // The phone "0500" is gone because the update writes every column, even those the server
    // record leaves out. The transaction keeps id -5, since a row with that udid was already
    // there.
    expect([cached.phone, cached.lastTransaction?.id]).toEqual([undefined, -5]);
    expect(await cache.getAccountsByIds([77])).toEqual([]);
  });
});

describe('lookups', () => {
  // "%", "_" and the backslash must match themselves, so each has an account that contains it.
  // "AL" finds "Ali" because LIKE ignores case for ASCII letters, and an empty query becomes a
  // pattern that matches every name.
  test.each([
    ['', [1, 2, 3, 4, 5]],
    ['50%', [2]],
    ['a_b', [3]],
    ['c\\d', [4]],
    ['AL', [1]],
  ])('parent accounts by name %j', async (query, expected) => {
    const { cache } = await setUp();
    await cache.updateAccountsIncrementally(
      [
        account({ id: 1, name: 'Ali' }),
        account({ id: 2, name: 'خصم 50%' }),
        account({ id: 3, name: 'a_b' }),
        account({ id: 4, name: 'c\\d' }),
        account({ id: 5, name: 'axb 50 off' }),
        account({ id: 6, name: 'Ali child', relatedAccountId: 1 }),
        account({ id: 7, name: 'Ali gone', deletedAt: new Date() }),
      ],
      [],
    );
    // 5 would match "50%" and "a_b" if the wildcards were live; 6 and 7 are never parents.
    const found = (await cache.getParentAccountsByName(query)).map((a) => a.id).sort((a, b) => a - b);
    expect(found).toEqual(expected);
  });

  test('accounts by many ids are found past the limit on bound values, deleted ones left out', async () => {
    const { cache } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 3 }), account({ id: 39_999 }), account({ id: 8, deletedAt: new Date() })], []);
    // Id 3 sits near the start and 39,999 is the very last entry, so both are found only if the
    // first and the last slice are queried and their rows joined.
    const ids = Array.from({ length: 40_000 }, (_, index) => index);
    expect((await cache.getAccountsByIds(ids)).map((a) => a.id).sort((a, b) => a - b)).toEqual([3, 39_999]);
    expect(await cache.getAccountsByIds([])).toEqual([]);
  });
});

describe('sums after a change on the device', () => {
  test('an "in" of 50 raises incoming sum and debit, taking it back restores them; "out" is untouched', async () => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1, incomingSum: 100, outgoingSum: 7 })], []);
    // An "in" counts on the account in `toAccountId`. Adding it gives 100 + 50 = 150, and deleting
    // it subtracts the same 50; debit moves along with the incoming sum.
    const entry = transaction({ id: -1, kind: 'in', amount: 50, toAccountId: 1 });
    const read = async () => (await database.query('SELECT incoming_sum, debit, outgoing_sum, credit FROM accounts'))[0];
    await cache.addTransactionToCache(1, entry);
    expect(await read()).toEqual({ incoming_sum: 150, debit: 150, outgoing_sum: 7, credit: 7 });
    await cache.deleteTransactionFromCache(entry.udid, 1);
    expect(await read()).toEqual({ incoming_sum: 100, debit: 100, outgoing_sum: 7, credit: 7 });
  });

  // Two ways to a zero delta: the first transaction names account 1 in none of its account fields,
  // the second names it but has nothing to add.
  test.each([
    ['a transaction of other accounts', { kind: 'in', amount: 50, fromAccountId: 8, toAccountId: 9 }],
    ['an amount of 0', { kind: 'in', amount: 0, toAccountId: 1 }],
  ])('%s changes nothing and logs the skip', async (_name, fields) => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1, incomingSum: 100 })], []);
    await cache.addTransactionToCache(1, transaction({ id: -1, ...fields }));
    expect((await database.query('SELECT incoming_sum FROM accounts'))[0]).toEqual({ incoming_sum: 100 });
    // The message is the second argument of `debugLog`, after the tag.
    expect(jest.mocked(debugLog).mock.calls.map((call) => call[1])).toContain('Skip update: no delta');
  });

  test('a server record merged while entries wait to be sent keeps them counted; sent and deleted ones it holds', async () => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1 }), account({ id: 2 })], []);
    // Pending and failed entries both count as unsent. The amounts end in quarters, which floating
    // point holds exactly, so the sums can be compared with strict equality.
    const waiting = [
      transaction({ id: -1, kind: 'out', amount: 100.25, fromAccountId: 1, status: 'pending' }),
      transaction({ id: -2, kind: 'in', amount: 40.25, toAccountId: 1, status: 'failed' }),
      transaction({ id: -3, kind: 'in', amount: 9, toAccountId: 2, status: 'pending' }),
    ];
    // Picks the account whose sum the entry moves: entry -1 has only `fromAccountId` and goes to
    // account 1, entry -3 goes to account 2 through `toAccountId`.
    for (const entry of waiting) await cache.addTransactionToCache(entry.toAccountId ?? entry.fromAccountId ?? 0, entry);
    const sent = transaction({ id: -4, kind: 'out', amount: 5, fromAccountId: 1, status: 'pending' });
    const deleted = transaction({ id: -5, kind: 'out', amount: 7, fromAccountId: 1, status: 'pending' });
    await cache.addTransactionToCache(1, sent);
    await cache.addTransactionToCache(1, deleted);
    // Once synced, the 5 must no longer be added on top, as the server's sum already holds it;
    // counting it again would give 110.25.
    await cache.updateTransactionByUdid(sent.copyWith({ id: 90, status: 'synced' }), sent.udid);
    await cache.softDeleteTransactionFromCache(deleted.udid, 1);

    // The server holds the sent 5 only.
    await cache.updateAccountsIncrementally([], [account({ id: 1, outgoingSum: 5, incomingSum: 0 })]);
    // The merge first stores the server's 5 and 0 for account 1, then adds the waiting entries: 5
    // + 100.25 = 105.25 out and 0 + 40.25 = 40.25 in. Account 2 was not in the merge, so its 9
    // must not be added a second time.
    const sums = await database.query('SELECT id, incoming_sum, outgoing_sum, debit, credit FROM accounts ORDER BY id');
    expect(sums).toEqual([
      { id: 1, incoming_sum: 40.25, outgoing_sum: 105.25, debit: 40.25, credit: 105.25 },
      { id: 2, incoming_sum: 9, outgoing_sum: 0, debit: 9, credit: 0 },
    ]);
    // 105.25 out minus 40.25 in.
    expect((await cache.getCachedAccounts()).find((item) => item.id === 1)?.calculatedBalance).toBe(65);
  });

  test('the pointer moves to the next undeleted transaction, and stays when none is left', async () => {
    const { cache, database } = await setUp();
    await cache.updateAccountsIncrementally([account({ id: 1 })], []);
    // Built before `newer`, so its `createdAt` is one second earlier; the pointer follows
    // `createdAt`, not the id.
    const older = transaction({ id: -1, kind: 'out', amount: 5, fromAccountId: 1 });
    const newer = transaction({ id: -2, kind: 'out', amount: 5, fromAccountId: 1 });
    await cache.addTransactionToCache(1, older);
    await cache.addTransactionToCache(1, newer);
    const pointer = async () => (await database.query('SELECT last_transaction_udid AS udid FROM accounts'))[0];
    expect(await pointer()).toEqual({ udid: newer.udid });
    // The pointer can move on only if the row is already marked deleted when the newest undeleted
    // transaction is looked up; otherwise it would find `newer` again.
    await cache.softDeleteTransactionFromCache(newer.udid, 1);
    expect(await pointer()).toEqual({ udid: older.udid });
    // No undeleted transaction remains, so the refresh returns without writing, and the account
    // keeps pointing at the deleted row instead of at nothing.
    await cache.softDeleteTransactionFromCache(older.udid, 1);
    expect(await pointer()).toEqual({ udid: older.udid });
  });
});
