// Node form of the database interface over better-sqlite3, for tests and benchmarks only: the app never
// imports this file, so the bundler never sees better-sqlite3.
import BetterSqlite3 from 'better-sqlite3';

import { SerialisedDatabase } from '@/core/platform/sqlite/serialised_database';
import type { LocalDatabase, SqlParams, SqlRow, SqliteConnection, SqlRunResult } from '@/core/platform/sqlite/types';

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

/** Opens (or creates) the file at `path`; ":memory:" gives a private in-memory database. */
export function openNodeSqliteDatabase(path: string): LocalDatabase {
  return new SerialisedDatabase(betterSqliteConnection(new BetterSqlite3(path)));
}
