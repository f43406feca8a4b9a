import type { Statement } from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openServerDatabase, type ServerDatabase } from '../server/src/db/database';
import { LedgerPages, type LedgerPageQuery } from '../server/src/routes/ledger_pages';
import { createUser } from '../server/src/users';
import type { Benchmark } from './support/benchmark';

// The stand-in's ledger page of an account with 100 000 rows, at the start, the middle and the end of a device's
// walk through it (each the page after the one before, as the app reads them), and the first page of a sync that
// finds 30 changes: against a bare SELECT of the same rows by their ids.
const ROWS = 100_000;
const CHANGED = 30;
const PAGE = 30;

interface Fixture {
  db: ServerDatabase;
  dir: string;
  pages: LedgerPages;
  account: number;
  owner: number;
  stamp: string;
}

let fixture: Fixture | undefined;
let sink = 0;

const timeOf = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 1000).toISOString();

function setUp(): Fixture {
  if (fixture) return fixture;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-bench-'));
  const db = openServerDatabase(dir);
  const owner = createUser(db, { name: 'bench', email: 'pages-bench@kalimora.test', password: 'secret123' });
  const self = (db.prepare('SELECT account_id FROM users WHERE id = ?').get(owner) as { account_id: number }).account_id;
  const account = Number(
    db.prepare("INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, 'مورد', 'USD', ?, ?)").run(owner, timeOf(0), timeOf(0)).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO transactions (owner_id, account_id, udid, from_account_id, to_account_id, created_by_account_id, statement, date, amount, currency, kind, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'USD', 'out', ?, ?)`,
  );
  const stamp = timeOf(ROWS + 1);
  db.transaction(() => {
    for (let n = 1; n <= ROWS; n += 1) insert.run(owner, account, `row-${n}`, self, account, self, `بند ${n}`, timeOf(n), n, timeOf(n), timeOf(n));
    // The last rows changed after the stamp: they come again at the log's end.
    db.prepare('UPDATE transactions SET updated_at = ? WHERE account_id = ? AND id > (SELECT MAX(id) FROM transactions) - ?').run(timeOf(ROWS + 2), account, CHANGED);
  })();
  fixture = { db, dir, pages: new LedgerPages(db), account, owner, stamp };
  return fixture;
}

function tearDown(): void {
  if (!fixture) return;
  fixture.db.close();
  fs.rmSync(fixture.dir, { recursive: true, force: true });
  fixture = undefined;
  if (sink < 0) console.log(sink);
}

function pageBenchmark(name: string, offset: number, since: (f: Fixture) => string): Benchmark {
  let query: LedgerPageQuery | undefined;
  let ids: number[] = [];
  let bare: Statement | undefined;
  return {
    name,
    setup: () => {
      const f = setUp();
      query = { account: f.account, owner: f.owner, since: since(f), limit: PAGE, offset };
      // The page before, as the walk read it.
      if (offset >= PAGE) f.pages.read({ ...query, offset: offset - PAGE });
      ids = f.pages.read(query).map((row) => row.id);
      bare = f.db.prepare('SELECT * FROM transactions WHERE id >= ? ORDER BY id LIMIT ?');
      const expected = Array.from({ length: PAGE }, (_, index) => ids[0] + index);
      if (ids.length !== PAGE || ids.some((id, index) => id !== expected[index])) throw new Error('unexpected page');
    },
    baseline: () => {
      sink += (bare as Statement).all(ids[0], PAGE).length;
    },
    subject: () => {
      sink += setUp().pages.read(query as LedgerPageQuery).length;
    },
  };
}

export const benchmarks: Benchmark[] = [
  pageBenchmark(`ledger page of ${ROWS} rows: first`, 0, () => ''),
  pageBenchmark(`ledger page of ${ROWS} rows: middle`, ROWS / 2, () => ''),
  pageBenchmark(`ledger page of ${ROWS} rows: last`, ROWS - PAGE, () => ''),
  { ...pageBenchmark(`ledger page of ${ROWS} rows: ${CHANGED} changed since`, 0, (f) => f.stamp), teardown: tearDown },
];
