/** @jest-environment node */
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeSqliteDatabaseOver, openNodeSqliteDatabase } from './better_sqlite_connection';

test('the Node binding opens a private in-memory database and reports SQL errors as errors', async () => {
  const database = openNodeSqliteDatabase(':memory:');
  expect(await database.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  // toThrow needs an instance of this test context's Error, which the binding ensures by raising
  // native SQL errors again as the local class.
  await expect(database.query('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
  await database.close();
});

test('every connection commits durably and leaves foreign keys unenforced, whatever the build defaults are', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kalimora-sync-')), 'cache.db');
  const handle = new BetterSqlite3(file);
  // Puts the handle into a different state first. Reading back 2, which is FULL, then shows that
  // wrapping the handle applies the setting and that it was not simply the default.
  handle.pragma('synchronous = OFF');
  const database = nodeSqliteDatabaseOver(handle);
  expect(await database.query('PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
  expect(await database.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  await database.close();
});
