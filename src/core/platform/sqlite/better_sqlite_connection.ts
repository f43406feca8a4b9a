// The database interface over better-sqlite3, for plain Node (tests, benchmarks). The app's builds open SQLite
// through expo-sqlite; nothing they bundle imports this file.
import BetterSqlite3 from 'better-sqlite3';

import { SerialisedDatabase } from './serialised_database';
import type { LocalDatabase, SqlParams, SqlRow, SqliteConnection, SqlRunResult } from './types';

function betterSqliteConnection(database: BetterSqlite3.Database): SqliteConnection {
  // Prepared once per text: the caches repeat the same few statements thousands of times.
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepared = (sql: string): BetterSqlite3.Statement => {
    let statement = statements.get(sql);
    if (statement === undefined) {
      statement = database.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
      const result = prepared(sql).run(...params);
      return { changes: result.changes };
    },
    async all(sql: string, params: SqlParams): Promise<SqlRow[]> {
      const statement = prepared(sql);
      if (!statement.reader) {
        statement.run(...params);
        return [];
      }
      return statement.all(...params) as SqlRow[];
    },
    async close(): Promise<void> {
      statements.clear();
      database.close();
    },
  };
}

/** The database interface over an open better-sqlite3 handle. */
export function nodeSqliteDatabaseOver(handle: BetterSqlite3.Database): LocalDatabase {
  // better-sqlite3 enforces foreign keys by default; the cache schema declares them but never enforces them.
  handle.pragma('foreign_keys = OFF');
  return new SerialisedDatabase(betterSqliteConnection(handle));
}

/** Opens (or creates) the file at `path`; ":memory:" gives a private in-memory database. */
export function openNodeSqliteDatabase(path: string): LocalDatabase {
  return nodeSqliteDatabaseOver(new BetterSqlite3(path));
}
