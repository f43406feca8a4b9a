/** @jest-environment node */
import Database from 'better-sqlite3';

import { applyMigrations, type ServerDatabase } from '../db/database';
import { migrations } from '../db/migrations';
import { LedgerPages, type LedgerPageQuery } from './ledger_pages';

const ACCOUNT = 7;
const OWNER = 1;
const STRANGER = 2;
/**
 * Minutes become ISO texts of equal length, so comparing them as text orders them by time: at(40)
 * is 2024-01-01T00:40:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 0, 1, 0, minute)).toISOString();

/**
 * A shorter migration list gives a database at an earlier schema, which the upgrade test needs.
 */
function freshDatabase(list = migrations): ServerDatabase {
  const db = new Database(':memory:');
  // Users and accounts play no part in the paging.
  db.pragma('foreign_keys = OFF');
  applyMigrations(db, list);
  return db;
}

/**
 * Only the transaction is written here; the tests rely on the migrated schema to fill
 * transaction_changes, which expectedPage reads.
 */
function insertRow(db: ServerDatabase, udid: string, changedMinute: number, owner = OWNER, account = ACCOUNT): void {
  db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, date, amount, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, 'out', ?, ?)`,
  ).run(owner, account, udid, at(0), at(changedMinute), at(changedMinute));
}

/**
 * Moves only the change time, which may also go backwards.
 */
function touchRow(db: ServerDatabase, udid: string, changedMinute: number): void {
  db.prepare('UPDATE transactions SET updated_at = ? WHERE udid = ?').run(at(changedMinute), udid);
}

// What a page has always held: the entries changed since the time, in log order, counted by offset.
function expectedPage(db: ServerDatabase, query: LedgerPageQuery): string[] {
  // Plain OFFSET counting serves as the reference: slow on a long log, but it keeps nothing
  // between calls, so it cannot be misled by earlier reads.
  return (
    db
      .prepare(
        `SELECT t.udid FROM transaction_changes c JOIN transactions t ON t.id = c.transaction_id
          WHERE c.account_id = @account AND t.owner_id = @owner AND c.changed_at >= @since
          ORDER BY c.seq LIMIT @limit OFFSET @offset`,
      )
      .all(query) as { udid: string }[]
  ).map((row) => row.udid);
}

/** Rows 1..count changed at minutes 1..count, a stranger's row and another account's row among them. */
function seedLedger(db: ServerDatabase, count: number): void {
  // With a count of 20 this adds 5 stranger's rows and 4 of the other account, so the ledger's own
  // rows are not neighbours in the log and a page cannot be found by arithmetic on log positions.
  for (let n = 1; n <= count; n += 1) {
    insertRow(db, `row-${n}`, n);
    if (n % 4 === 0) insertRow(db, `stranger-${n}`, n, STRANGER);
    if (n % 5 === 0) insertRow(db, `elsewhere-${n}`, n, OWNER, ACCOUNT + 1);
  }
}

/**
 * The insert and touch keys hold the udid of the row; since and minute are minutes for at().
 */
type Step =
  | { read: { since?: number; limit: number; offset: number } }
  | { insert: string; minute: number }
  | { touch: string; minute: number };

/**
 * row-2 is on the page already read when it is touched, and late-1 arrives in mid-walk. Later
 * pages must still match a fresh count.
 */
const walkThenChange: Step[] = [
  { read: { limit: 5, offset: 0 } },
  { touch: 'row-2', minute: 40 },
  { read: { limit: 5, offset: 5 } },
  { insert: 'late-1', minute: 41 },
  { read: { limit: 5, offset: 10 } },
  { read: { limit: 5, offset: 15 } },
  { read: { limit: 5, offset: 20 } },
];

// Rows written with times before the rows already in the log, one changed back in time.
const timesOutOfOrder: Step[] = [
  { insert: 'ahead', minute: 30 },
  { insert: 'backdated', minute: 3 },
  { insert: 'behind', minute: 25 },
  { touch: 'row-12', minute: 2 },
  { read: { since: 10, limit: 4, offset: 0 } },
  { read: { since: 10, limit: 4, offset: 4 } },
  { read: { since: 10, limit: 4, offset: 8 } },
  { read: { since: 21, limit: 1, offset: 0 } },
  { read: { since: 21, limit: 1, offset: 1 } },
  { read: { since: 2, limit: 6, offset: 0 } },
  { read: { since: 2, limit: 6, offset: 6 } },
  { read: { since: 2, limit: 6, offset: 18 } },
];

/**
 * Offset 11 does not follow the page that ended at 6, and the next reads go back. Since 60 is
 * later than every change and offset 200 is past the end, so both must give empty pages.
 */
const jumpsAndRepeats: Step[] = [
  { read: { limit: 3, offset: 0 } },
  { read: { limit: 3, offset: 3 } },
  { read: { limit: 7, offset: 11 } },
  { read: { limit: 3, offset: 3 } },
  { read: { limit: 3, offset: 0 } },
  { touch: 'row-1', minute: 50 },
  { read: { limit: 10, offset: 2 } },
  { read: { limit: 30, offset: 14 } },
  { read: { since: 60, limit: 5, offset: 0 } },
  { read: { since: 19, limit: 5, offset: 0 } },
  { read: { limit: 5, offset: 200 } },
];

describe('ledger pages read from where the last page ended', () => {
  test.each([
    ['a walk while rows are changed and added', walkThenChange],
    ['change times out of log order', timesOutOfOrder],
    ['jumps, repeated pages, other limits and times', jumpsAndRepeats],
  ])('%s: every page holds what counting the offset holds', (_name, steps) => {
    const db = freshDatabase();
    seedLedger(db, 20);
    // One instance serves all the steps, so anything it keeps from one read is put to the test by
    // the next.
    const pages = new LedgerPages(db);
    for (const step of steps) {
      if ('insert' in step) insertRow(db, step.insert, step.minute);
      else if ('touch' in step) touchRow(db, step.touch, step.minute);
      else {
        // since comes after the spread on purpose: it replaces the minute number from the step
        // with the text the query compares.
        const query = { account: ACCOUNT, owner: OWNER, ...step.read, since: step.read.since === undefined ? '' : at(step.read.since) };
        // The query stands on both sides so that a failure shows which read went wrong.
        expect([query, pages.read(query).map((row) => row.udid)]).toEqual([query, expectedPage(db, query)]);
      }
    }
  });

  test('a log written before the marks existed is marked on upgrade', () => {
    // Leaves out the last migration, which must be the one that adds the marks for this test to
    // cover the upgrade.
    const db = freshDatabase(migrations.slice(0, -1));
    seedLedger(db, 12);
    // A row changed back to minute 1 and one added at minute 2 put the times out of log order
    // before the upgrade.
    touchRow(db, 'row-9', 1);
    insertRow(db, 'backdated', 2);
    applyMigrations(db, migrations);
    // A row written afterwards, again with an earlier time than row-12, checks that new entries
    // fit in with those marked by the upgrade.
    insertRow(db, 'after-upgrade', 5);
    const pages = new LedgerPages(db);
    // The limit of 100 exceeds the rows present, so each read returns everything from that time on
    // and only the starting point varies.
    for (const since of [0, 2, 6, 11]) {
      const query = { account: ACCOUNT, owner: OWNER, since: at(since), limit: 100, offset: 0 };
      expect(pages.read(query).map((row) => row.udid)).toEqual(expectedPage(db, query));
    }
  });
});
