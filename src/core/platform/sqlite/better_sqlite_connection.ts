// The database interface over better-sqlite3, for plain Node (tests, benchmarks). The app's builds open SQLite
// through expo-sqlite; nothing they bundle imports this file.
import BetterSqlite3 from 'better-sqlite3';

import { CONNECTION_SETTINGS_SQL } from './connection_settings';
import { SerialisedDatabase } from './serialised_database';
import type { LocalDatabase, SqlParams, SqlRow, SqliteConnection, SqlRunResult } from './types';

// The native part of better-sqlite3 is loaded once per process and raises SQL errors with the error class of
// the module context that loaded it first. A test runner gives every test file its own context, so in later
// files those errors are not `instanceof Error` there and assertions read them as no error at all. Each
// call therefore raises them again as this context's class, with the same message, code and stack.
function inThisContext(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { name, message, code, stack } = error as { name?: unknown; message?: unknown; code?: unknown; stack?: unknown };
  if (name !== 'SqliteError' || typeof message !== 'string' || typeof code !== 'string') return error;
  const local = new BetterSqlite3.SqliteError(message, code);
  if (typeof stack === 'string') local.stack = stack;
  return local;
}

function guarded<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw inThisContext(error);
  }
}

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
      const result = guarded(() => prepared(sql).run(...params));
      return { changes: result.changes };
    },
    async all(sql: string, params: SqlParams): Promise<SqlRow[]> {
      return guarded(() => {
        const statement = prepared(sql);
        if (!statement.reader) {
          statement.run(...params);
          return [];
        }
        return statement.all(...params) as SqlRow[];
      });
    },
    async close(): Promise<void> {
      statements.clear();
      guarded(() => database.close());
    },
  };
}

/** The database interface over an open better-sqlite3 handle. */
export function nodeSqliteDatabaseOver(handle: BetterSqlite3.Database): LocalDatabase {
  guarded(() => handle.exec(CONNECTION_SETTINGS_SQL));
  return new SerialisedDatabase(betterSqliteConnection(handle));
}

/** Opens (or creates) the file at `path`; ":memory:" gives a private in-memory database. */
export function openNodeSqliteDatabase(path: string): LocalDatabase {
  return nodeSqliteDatabaseOver(guarded(() => new BetterSqlite3(path)));
}
