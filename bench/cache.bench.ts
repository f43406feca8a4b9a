/*
 * Measures the cache service against bare SQL on in-memory SQLite databases with the app's own
 * schema. The merge benchmark opens a new database for each side of each run, since it writes; the
 * ledger and list benchmarks fill one database in setup and then only read it. The subjects go
 * through the cache service, while the baselines prepare statements directly on the better-sqlite3
 * handle. Models are built from their index, so both sides and repeated runs see the same data.
 */
import BetterSqlite3 from 'better-sqlite3';

import { DatabaseHelper } from '@/core/services/database/database_helper';
import { nodeSqliteDatabaseOver } from '@/core/services/database/node_sqlite_database';
import { ACCOUNT_COLUMNS, AccountCacheMapper } from '@/core/services/cache/account_cache_mapper';
import { CacheService } from '@/core/services/cache/cache_service';
import { TRANSACTION_COLUMNS, TransactionCacheMapper } from '@/core/services/cache/transaction_cache_mapper';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import type { Benchmark } from './support/benchmark';

// The cache's merge and reads against the same SQL issued bare through better-sqlite3.
const MERGE_ACCOUNTS = 20_000;
const MERGE_TRANSACTIONS = 100_000;
const PAGE = 30;
const LEDGER_ROWS = 20_000;
const LIST_ACCOUNTS = 10_000;

const START = Date.UTC(2024, 0, 1);

/**
 * Even indexes are outgoing and odd ones incoming, with the account on the matching side. Index 0
 * gives id 1, amount 0.5 and a meta object; index 1 gives id 2, amount 1.5, a time one minute
 * later and no meta. The udid carries the padded index, so different indexes never share one.
 */
function makeTransaction(index: number, accountId: number): TransactionModel {
  const at = new Date(START + index * 60_000);
  return new TransactionModel({
    id: index + 1,
    udid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    fromAccountId: index % 2 === 0 ? accountId : undefined,
    toAccountId: index % 2 === 1 ? accountId : undefined,
    createdByAccountId: 1,
    statement: `بيان رقم ${index}`,
    date: at,
    createdAt: at,
    updatedAt: at,
    amount: (index % 977) + 0.5,
    currency: 'SAR',
    kind: index % 2 === 0 ? 'out' : 'in',
    migrated: false,
    meta: index % 10 === 0 ? { created_by_sub_user_id: 3 } : undefined,
  });
}

/**
 * The sums follow the id: account 5 has 15 incoming and 10 outgoing. Without a lastTransaction the
 * account simply has none, as in the merge and ledger benchmarks.
 */
function makeAccount(id: number, lastTransaction?: TransactionModel): AccountModel {
  return new AccountModel({
    id,
    name: `حساب ${id}`,
    currency: 'SAR',
    incomingSum: id * 3,
    outgoingSum: id * 2,
    phone: '0500000000',
    createdAt: new Date(START + id * 1000),
    updatedAt: new Date(START + id * 1000),
    lastTransaction,
  });
}

/**
 * Splits in order and leaves the remainder in a shorter last page: 20 000 accounts make 666 full
 * pages and one of 20. An empty list gives no pages.
 */
function pages<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < items.length; start += PAGE) result.push(items.slice(start, start + PAGE));
  return result;
}

// An empty database at the current schema, copied for every run so both sides start from the same file.
let schemaImage: Buffer | undefined;
/**
 * The first call lets DatabaseHelper build the schema in a temporary database and keeps its
 * serialized bytes. Awaiting the database property has to come before serialize, or the image
 * could be taken without the tables. Each call then opens its own copy, which the caller must
 * close.
 */
async function freshHandle(): Promise<BetterSqlite3.Database> {
  if (schemaImage === undefined) {
    const handle = new BetterSqlite3(':memory:');
    await new DatabaseHelper(async () => nodeSqliteDatabaseOver(handle)).database;
    schemaImage = handle.serialize();
    handle.close();
  }
  return new BetterSqlite3(schemaImage);
}

/**
 * Opening is awaited here, so the first cache call of a run does not also start the helper. The
 * handle stays with the caller, who closes it.
 */
async function cacheOver(handle: BetterSqlite3.Database): Promise<CacheService> {
  const helper = new DatabaseHelper(async () => nodeSqliteDatabaseOver(handle));
  await helper.database;
  return new CacheService(helper);
}

/**
 * A count of 3 gives "?, ?, ?", one mark for each column in the insert statements.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

const mergeAccounts = Array.from({ length: MERGE_ACCOUNTS }, (_, index) => makeAccount(index + 1));
/**
 * Transactions go round the accounts: index 0 and index 20 000 both belong to account 1, so each
 * account ends up with five.
 */
const mergeTransactions = Array.from({ length: MERGE_TRANSACTIONS }, (_, index) =>
  makeTransaction(index, (index % MERGE_ACCOUNTS) + 1),
);
// The floor binds rows that are already mapped: only SQLite's own work is left in it.
const accountRows = mergeAccounts.map((account) => AccountCacheMapper.getAccountValues(account));
const transactionRows = mergeTransactions.map((transaction) => TransactionCacheMapper.getTransactionValues(transaction));

const mergeBenchmark: Benchmark = {
  name: 'cache merge 20k accounts + 100k tx, pages of 30',
  iterations: 5,
  baseline: async () => {
    const handle = await freshHandle();
    const insertAccount = handle.prepare(
      `INSERT OR REPLACE INTO accounts (${ACCOUNT_COLUMNS.join(', ')}) VALUES (${placeholders(ACCOUNT_COLUMNS.length)})`,
    );
    // Binding is by position, so the values from the mapper must come in the order of the column
    // list used here.
    const insertTransaction = handle.prepare(
      `INSERT OR REPLACE INTO transactions (${TRANSACTION_COLUMNS.join(', ')}) VALUES (${placeholders(TRANSACTION_COLUMNS.length)})`,
    );
    // better-sqlite3's transaction returns a function, and the trailing call runs it. All 120 000
    // inserts share one commit instead of committing row by row.
    handle.transaction(() => {
      for (const row of accountRows) insertAccount.run(...row);
      for (const row of transactionRows) insertTransaction.run(...row);
    })();
    handle.close();
  },
  subject: async () => {
    // A new database makes every row a first insert; a reused one would turn later runs into
    // replacements of existing rows.
    const handle = await freshHandle();
    const cache = await cacheOver(handle);
    for (const page of pages(mergeAccounts)) await cache.updateAccountsIncrementally(page, []);
    // This makes 3 334 calls: 3 333 full pages and a last one of 10 rows.
    for (const page of pages(mergeTransactions)) await cache.updateTransactionsIncrementally(page, []);
    handle.close();
  },
};

/**
 * The account can stand in any of three columns, so the query takes the same id three times.
 */
const LEDGER_SQL =
  'SELECT * FROM transactions WHERE from_account_id = ? OR to_account_id = ? OR created_by_account_id = ? ORDER BY created_at DESC';
let ledgerHandle: BetterSqlite3.Database;
let ledgerCache: CacheService;

const ledgerBenchmark: Benchmark = {
  name: 'ledger read 20k tx via cache vs bare SELECT',
  iterations: 15,
  setup: async () => {
    ledgerHandle = await freshHandle();
    ledgerCache = await cacheOver(ledgerHandle);
    await ledgerCache.updateAccountsIncrementally([makeAccount(7)], []);
    // Every row has account 7 as sender or receiver, so the query returns all 20 000 although the
    // creator is account 1.
    const ledger = Array.from({ length: LEDGER_ROWS }, (_, index) => makeTransaction(index, 7));
    await ledgerCache.updateTransactionsIncrementally(ledger, []);
  },
  baseline: () => {
    ledgerHandle.prepare(LEDGER_SQL).all(7, 7, 7);
  },
  subject: async () => {
    await ledgerCache.getCachedTransactions(7);
  },
  teardown: () => {
    ledgerHandle.close();
  },
};

let listHandle: BetterSqlite3.Database;
let listCache: CacheService;
/**
 * Both tables have columns such as id, and a row object keeps one value per name, so the
 * transaction's columns need the t_ prefix. The left join also keeps accounts without a last
 * transaction.
 */
const LIST_SQL = `SELECT a.*, t.id AS t_id, t.udid AS t_udid, t.from_account_id AS t_from_account_id,
  t.to_account_id AS t_to_account_id, t.created_by_account_id AS t_created_by_account_id, t.statement AS t_statement,
  t.date AS t_date, t.file_path AS t_file_path, t.attention_id AS t_attention_id, t.created_at AS t_created_at,
  t.amount AS t_amount, t.currency AS t_currency, t.kind AS t_kind, t.remainder_at AS t_remainder_at,
  t.migrated AS t_migrated, t.deleted_at AS t_deleted_at
  FROM accounts a LEFT JOIN transactions t ON a.last_transaction_udid = t.udid
  WHERE a.deleted_at IS NULL ORDER BY a.created_at DESC`;

const listBenchmark: Benchmark = {
  name: 'getCachedAccounts 10k with last tx vs bare join',
  iterations: 15,
  setup: async () => {
    listHandle = await freshHandle();
    listCache = await cacheOver(listHandle);
    // Each account gets a transaction of its own: account 1 carries index 0 and account 2 index 1,
    // so no udid is shared in the join.
    const accounts = Array.from({ length: LIST_ACCOUNTS }, (_, index) =>
      makeAccount(index + 1, makeTransaction(index, index + 1)),
    );
    for (const page of pages(accounts)) await listCache.updateAccountsIncrementally(page, []);
  },
  baseline: () => {
    listHandle.prepare(LIST_SQL).all();
  },
  subject: async () => {
    await listCache.getCachedAccounts();
  },
  teardown: () => {
    listHandle.close();
  },
};

export const benchmarks: Benchmark[] = [mergeBenchmark, ledgerBenchmark, listBenchmark];
