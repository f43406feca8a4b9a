/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LocalDatabase, SqlExecutor } from '@/core/platform/sqlite/types';
import { debugLog } from '@/core/utils/debug_log';

import { DatabaseHelper } from './database_helper';
import { MigrationManager } from './migrations/migration_manager';
import { nodeDatabaseHelper, openNodeSqliteDatabase } from './node_sqlite_database';

// Jest lifts this call above the imports, so the helper and the migration manager both get the
// mock, and the tests can tell from its calls which migrations ran.
jest.mock('@/core/utils/debug_log', () => ({ debugLog: jest.fn() }));
/**
 * Takes the second argument of each debugLog call, the message; the first is the tag. It sees only
 * the calls since the last mockClear.
 */
const logged = (): string[] => jest.mocked(debugLog).mock.calls.map((call) => call[1]);

// The schema at version 19: columns (name and declared type) and indexes (columns, "DESC", unique, partial).
const EXPECTED_COLUMNS: Record<string, Record<string, string>> = {
  accounts: {
    id: 'INTEGER', name: 'TEXT', currency: 'TEXT', balance: 'REAL', debit: 'REAL', credit: 'REAL',
    incoming_sum: 'REAL', outgoing_sum: 'REAL', image: 'TEXT', user_id: 'INTEGER', api_account_id: 'INTEGER',
    tag_id: 'INTEGER', unread_count: 'INTEGER', created_at: 'TEXT', updated_at: 'TEXT',
    last_transaction_id: 'INTEGER', deleted_at: 'TEXT', related_account_id: 'INTEGER', phone: 'TEXT',
    last_transaction_udid: 'TEXT', linking_details: 'TEXT', details: 'TEXT',
  },
  transactions: {
    id: 'INTEGER', from_account_id: 'INTEGER', to_account_id: 'INTEGER', created_by_account_id: 'INTEGER',
    statement: 'TEXT', date: 'TEXT', file_path: 'TEXT', attention_id: 'INTEGER', created_at: 'TEXT', amount: 'REAL',
    currency: 'TEXT', kind: 'TEXT', remainder_at: 'TEXT', migrated: 'INTEGER', udid: 'TEXT', status: 'TEXT',
    deleted_at: 'TEXT', related_to_id: 'INTEGER', meta: 'TEXT', updated_at: 'TEXT',
  },
  cache_metadata: { key: 'TEXT', last_updated: 'TEXT' },
  tags: { id: 'INTEGER', name: 'TEXT', user_id: 'INTEGER', created_at: 'TEXT', updated_at: 'TEXT' },
  user_settings: { id: 'INTEGER', key: 'TEXT', value: 'TEXT', updated_at: 'TEXT', created_at: 'TEXT' },
  subusers: {
    id: 'INTEGER', name: 'TEXT', email: 'TEXT', role: 'TEXT', user_type: 'TEXT', parent_id: 'INTEGER',
    created_at: 'TEXT', updated_at: 'TEXT',
  },
};

/**
 * Each value has to match the text schemaOf builds, such as 'udid unique partial'. The whole map
 * is compared, so an index left over from an earlier migration fails a test just as a missing one
 * does.
 */
const EXPECTED_INDEXES: Record<string, Record<string, string>> = {
  accounts: {
    idx_accounts_user_id: 'user_id', idx_accounts_api_account_id: 'api_account_id', idx_accounts_tag_id: 'tag_id',
    idx_accounts_created_at: 'created_at', idx_accounts_last_transaction_id: 'last_transaction_id',
    idx_accounts_deleted_at: 'deleted_at', idx_accounts_related_account_id: 'related_account_id',
    idx_accounts_last_transaction_udid: 'last_transaction_udid', uq_accounts_id: 'id unique',
  },
  transactions: {
    idx_transactions_from_created: 'from_account_id,created_at', idx_transactions_to_created: 'to_account_id,created_at',
    idx_transactions_account_created: 'created_by_account_id,created_at DESC', idx_transactions_status: 'status',
    idx_transactions_parent_children: 'related_to_id,id', uq_transactions_udid: 'udid unique partial',
  },
  cache_metadata: { idx_cache_metadata_key: 'key' },
  tags: { idx_tags_user_id: 'user_id', idx_tags_name: 'name', idx_tags_created_at: 'created_at' },
  user_settings: { idx_user_settings_key: 'key' },
  subusers: { idx_subusers_parent_id: 'parent_id', idx_subusers_created_at: 'created_at' },
};

/**
 * Reads the live schema into the same shape as the two constants, so one toEqual covers both. It
 * visits only the tables named in EXPECTED_COLUMNS, so a new table must be added there to be
 * compared.
 */
async function schemaOf(database: SqlExecutor) {
  const columns: Record<string, Record<string, string>> = {};
  const indexes: Record<string, Record<string, string>> = {};
  for (const table of Object.keys(EXPECTED_COLUMNS)) {
    columns[table] = Object.fromEntries((await database.tableColumns(table)).map((column) => [column.name, column.type]));
    // SQLite makes its own sqlite_autoindex entries for the TEXT primary key of cache_metadata and
    // the UNIQUE key of user_settings; they are left out because no migration names them. The
    // filter on Boolean drops empty markers: a plain index on status gives 'status' with no
    // trailing spaces.
    indexes[table] = Object.fromEntries(
      (await database.tableIndexes(table))
        .filter((index) => !index.name.startsWith('sqlite_'))
        .map((index) => [
          index.name,
          [
            index.columns.map((column) => column.name + (column.descending ? ' DESC' : '')).join(','),
            index.unique ? 'unique' : '',
            index.partial ? 'partial' : '',
          ]
            .filter(Boolean)
            .join(' '),
        ]),
    );
  }
  return { columns, indexes };
}

let directory: string;
// A fresh directory for each test keeps one test's cache.db from being opened by the next, and
// clearing the mock keeps the counts of log lines per test.
beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-db-'));
  jest.mocked(debugLog).mockClear();
});
afterEach(() => fs.rmSync(directory, { recursive: true, force: true }));

/**
 * A function and not a constant, because directory has no value until beforeEach has run.
 */
const filePath = (): string => path.join(directory, 'cache.db');

/** A file as an older app left it: the migrations up to `version`, its stamp, then `rows`. */
async function writeFileAtVersion(version: number, rows: (db: LocalDatabase) => Promise<void>): Promise<void> {
  const database = openNodeSqliteDatabase(filePath());
  // Asking for what is pending after 0 gives the full list in order; with version 5 the filter
  // keeps 1 to 5. Calling up directly bypasses migrate, so these steps log nothing and the tests
  // count only the migrations run by the later open.
  for (const migration of MigrationManager.getPendingMigrations(0).filter((m) => m.version <= version)) {
    await migration.up(database);
  }
  // up does not write the version. Without this stamp the next open would read 0 and fail on
  // creating accounts a second time.
  await database.setUserVersion(version);
  await rows(database);
  // Closed before the helper opens its own connection to the same file.
  await database.close();
}

/**
 * Awaiting the database getter means the migrations are finished, or have thrown, before the test
 * goes on.
 */
async function openHelper(): Promise<{ helper: DatabaseHelper; database: LocalDatabase }> {
  const helper = nodeDatabaseHelper(filePath());
  return { helper, database: await helper.database };
}

describe('opening and migrating', () => {
  test('a new file runs the nineteen migrations in order and ends with the full schema at version 19', async () => {
    const { database } = await openHelper();
    const applied = logged().filter((line) => line.startsWith('Applying migration'));
    // The numbers come from the log text in the order written, so this checks the order as well as
    // the set. The list to match is 1 to 19.
    expect(applied.map((line) => Number(/migration (\d+):/.exec(line)?.[1]))).toEqual(
      Array.from({ length: 19 }, (_, index) => index + 1),
    );
    expect(await database.userVersion()).toBe(19);
    expect(await schemaOf(database)).toEqual({ columns: EXPECTED_COLUMNS, indexes: EXPECTED_INDEXES });
  });

  test('a file at version 5 runs 6 to 19 only and keeps its accounts, transactions and tags', async () => {
    await writeFileAtVersion(5, async (db) => {
      await db.execute("INSERT INTO accounts (id, name, debit, credit) VALUES (1, 'سالم', 100, 40)");
      await db.execute(
        "INSERT INTO transactions (id, udid, date, created_at, amount, kind, from_account_id) VALUES (7, 'u7', '2024-01-02 10:00:00.000', '2024-01-02 10:00:00.000', 40, 'out', 1)",
      );
      await db.execute("INSERT INTO tags (id, name, user_id) VALUES (3, 'موردون', 9)");
    });
    const { database } = await openHelper();
    const applied = logged().filter((line) => line.startsWith('Applying migration'));
    // 19 minus 5 leaves 14 steps.
    expect(applied).toHaveLength(14);
    expect(applied[0]).toMatch(/^Applying migration 6:/);
    expect(await schemaOf(database)).toEqual({ columns: EXPECTED_COLUMNS, indexes: EXPECTED_INDEXES });
    // The insert left both sums NULL, so migration 18 fills them from debit 100 and credit 40.
    expect(await database.query('SELECT id, name, incoming_sum, outgoing_sum FROM accounts')).toEqual([
      { id: 1, name: 'سالم', incoming_sum: 100, outgoing_sum: 40 },
    ]);
    // Status was not given in the insert; 'synced' is the column default set by migration 4.
    expect(await database.query('SELECT id, udid, status FROM transactions')).toEqual([
      { id: 7, udid: 'u7', status: 'synced' },
    ]);
    expect(await database.query('SELECT id, name FROM tags')).toEqual([{ id: 3, name: 'موردون' }]);
  });

  test('a file at version 15 is deduplicated by udid, keeps its rows and gains the unique indexes', async () => {
    await writeFileAtVersion(15, async (db) => {
      await db.execute("INSERT INTO accounts (id, name, linking_details) VALUES (1, 'أحمد', '{}')");
      const insert =
        "INSERT INTO transactions (id, udid, date, created_at, status) VALUES (?, ?, '2024-01-02 10:00:00.000', '2024-01-02 10:00:00.000', ?)";
      // Three rows share one udid. As id is the INTEGER PRIMARY KEY it is also the rowid, so
      // migration 16 keeps the highest, 55, and deletes the negative id and 54, whatever their
      // status.
      await db.execute(insert, [-1700000000000, 'dup', 'pending']);
      await db.execute(insert, [54, 'dup', 'synced']);
      await db.execute(insert, [55, 'dup', 'synced']);
      // Two rows without a udid must both survive: the deduplication skips NULL, and the unique
      // udid index is partial and does not cover them.
      await db.execute(insert, [60, null, 'synced']);
      await db.execute(insert, [61, null, 'synced']);
      await db.execute("INSERT INTO subusers (id, name, email, role, user_type) VALUES (4, 'ع', 'a@b.c', 'read', 'sub')");
      await db.execute("INSERT INTO user_settings (key, value, updated_at) VALUES ('k', 'v', '2024-01-01T00:00:00.000')");
    });
    const { helper, database } = await openHelper();
    expect(await database.query('SELECT id, udid FROM transactions ORDER BY id')).toEqual([
      { id: 55, udid: 'dup' },
      { id: 60, udid: null },
      { id: 61, udid: null },
    ]);
    // Neither incoming_sum nor debit was set, so COALESCE falls through to 0.
    expect(await database.query('SELECT id, linking_details, incoming_sum FROM accounts')).toEqual([
      { id: 1, linking_details: '{}', incoming_sum: 0 },
    ]);
    expect(await database.query('SELECT id FROM subusers')).toEqual([{ id: 4 }]);
    expect(await helper.getUserSetting('k')).toBe('v');
    expect(await schemaOf(database)).toEqual({ columns: EXPECTED_COLUMNS, indexes: EXPECTED_INDEXES });
  });

  test('migration 18 adds missing sum columns from debit and credit, and keeps sums already set', async () => {
    // Migration 1 already creates both sum columns, so at version 17 only the UPDATE of migration
    // 18 has work to do. Row 1 keeps its 5 although debit is 100, and its NULL credit gives 0; row
    // 2 gets 0 and 40.
    await writeFileAtVersion(17, async (db) => {
      await db.execute("INSERT INTO accounts (id, name, debit, credit, incoming_sum) VALUES (1, 'a', 100, NULL, 5)");
      await db.execute("INSERT INTO accounts (id, name, debit, credit) VALUES (2, 'b', NULL, 40)");
    });
    const { database } = await openHelper();
    expect(await database.query('SELECT id, incoming_sum, outgoing_sum FROM accounts ORDER BY id')).toEqual([
      { id: 1, incoming_sum: 5, outgoing_sum: 0 },
      { id: 2, incoming_sum: 0, outgoing_sum: 40 },
    ]);
  });

  test('migration 18 on a table without the sum columns adds them, NULL counting as 0', async () => {
    const database = openNodeSqliteDatabase(':memory:');
    // Built by hand, since a table made by migration 1 would already have the sum columns and the
    // ALTER branches would not run.
    await database.execute('CREATE TABLE accounts (id INTEGER PRIMARY KEY, name TEXT NOT NULL, debit REAL, credit REAL)');
    await database.execute("INSERT INTO accounts VALUES (1, 'a', 100, NULL)");
    // Pending after 17 are 18 and 19; the destructuring takes the first.
    const [migration18] = MigrationManager.getPendingMigrations(17);
    // Run inside an outer transaction, as the helper does, so the migration's own transaction call
    // is tested nested.
    await database.transaction((executor) => migration18.up(executor));
    expect(await database.query('SELECT incoming_sum, outgoing_sum FROM accounts')).toEqual([
      { incoming_sum: 100, outgoing_sum: 0 },
    ]);
  });

  test('a file at version 19 runs nothing; a newer file keeps its schema and is stamped 19', async () => {
    await writeFileAtVersion(19, async () => undefined);
    await openHelper();
    // When the stamp equals the latest version, upgradeSchema returns before calling migrate, so
    // not even the 'up to date' line is logged.
    expect(logged().some((line) => line.includes('migration'))).toBe(false);

    const newer = openNodeSqliteDatabase(filePath());
    // 21 stands for a file from a newer app. Being above 19 it skips migrate, but the transaction
    // still writes 19.
    await newer.setUserVersion(21);
    await newer.close();
    const { database } = await openHelper();
    expect(logged().some((line) => line.startsWith('Applying migration'))).toBe(false);
    expect(await database.userVersion()).toBe(19);
  });

  test('a failing migration rolls the whole open back, and the next call opens again', async () => {
    // A sub-users table that an older build left behind makes migration 13 fail after 12 has run.
    await writeFileAtVersion(11, async (db) => {
      // Migration 13 uses a plain CREATE TABLE, which fails when the table exists.
      await db.execute('CREATE TABLE subusers (id INTEGER PRIMARY KEY)');
    });
    const helper = nodeDatabaseHelper(filePath());
    await expect(helper.database).rejects.toThrow(/already exists/);
    expect(logged()).toContain('✗ Migration 13 failed: SqliteError: table subusers already exists');

    const untouched = openNodeSqliteDatabase(filePath());
    // The stamp is still 11 and the meta column from migration 12 is gone, although that step had
    // succeeded: all steps share one transaction.
    expect(await untouched.userVersion()).toBe(11);
    expect((await untouched.tableColumns('transactions')).map((column) => column.name)).not.toContain('meta');
    // Removes the cause of the failure, so that the second attempt can pass.
    await untouched.execute('DROP TABLE subusers');
    await untouched.close();

    // The same helper is used again. Its getter dropped the rejected promise, so this call starts
    // a new open instead of returning the old error.
    expect(await (await helper.database).userVersion()).toBe(19);
    // The counter goes up before the file is opened, so the failed attempt counts too.
    expect(logged().filter((line) => line.startsWith('_initDatabase count is'))).toEqual([
      '_initDatabase count is : 0',
      '_initDatabase count is : 1',
    ]);
  });

  test('two concurrent first opens share one open and migrate once', async () => {
    // Ignores the name it is given and opens the temporary file, while the mock records the number
    // of calls and the argument.
    const opener = jest.fn(async () => openNodeSqliteDatabase(filePath()));
    const helper = new DatabaseHelper(opener);
    // Both getters are read before either promise settles, which is the case the shared promise
    // exists for.
    const [first, second] = await Promise.all([helper.database, helper.database]);
    expect(first).toBe(second);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith('kalimora_cache.db');
    // The colon matters: without it the prefix would also match migrations 10 to 19.
    expect(logged().filter((line) => line.startsWith('Applying migration 1:'))).toHaveLength(1);
  });
});

describe('user settings', () => {
  test('writing a key again replaces its row; an unknown key gives nothing', async () => {
    const helper = nodeDatabaseHelper();
    await helper.saveUserSetting('naming_mode', 'default');
    // The UNIQUE key makes INSERT OR REPLACE delete the first row and insert a new one, so the
    // count below stays 1.
    await helper.saveUserSetting('naming_mode', 'custom');
    expect(await helper.getUserSetting('naming_mode')).toBe('custom');
    expect(await helper.getUserSetting('never_written')).toBeUndefined();
    const database = await helper.database;
    expect(await database.query("SELECT COUNT(*) AS n FROM user_settings WHERE key = 'naming_mode'")).toEqual([{ n: 1 }]);
    const [row] = await database.query<{ updated_at: string; created_at: string }>(
      'SELECT updated_at, created_at FROM user_settings',
    );
    // The two times have different forms: updated_at is written by the helper with a T and
    // milliseconds, while created_at comes from SQLite's datetime('now') default, with a space and
    // whole seconds.
    expect(row.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(row.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a map of settings is written in one transaction and read back whole', async () => {
    const helper = nodeDatabaseHelper();
    // An older value for one of the keys shows that the batch overwrites as well as inserts.
    await helper.saveUserSetting('a', 'old');
    await helper.saveUserSettings({ a: '1', b: '2' });
    expect(await helper.getUserSettings()).toEqual({ a: '1', b: '2' });
  });
});
