// Test and benchmark helpers over better-sqlite3.
import { openNodeSqliteDatabase } from '@/core/platform/sqlite/better_sqlite_connection';

import { DatabaseHelper } from './database_helper';

export { nodeSqliteDatabaseOver, openNodeSqliteDatabase } from '@/core/platform/sqlite/better_sqlite_connection';

/** A DatabaseHelper over a Node database at `path` (a private in-memory one by default). */
export function nodeDatabaseHelper(path = ':memory:'): DatabaseHelper {
  return new DatabaseHelper(async () => openNodeSqliteDatabase(path));
}
