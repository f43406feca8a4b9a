import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlParams, SqlRow, SqliteConnection, SqlRunResult } from './types';

/** The expo-sqlite binding (device and web) as the few primitives the shared layer needs. */
export function expoSqliteConnection(database: SQLiteDatabase): SqliteConnection {
  return {
    async run(sql: string, params: SqlParams): Promise<SqlRunResult> {
      const result = await database.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all(sql: string, params: SqlParams): Promise<SqlRow[]> {
      return database.getAllAsync<SqlRow>(sql, [...params]);
    },
    close(): Promise<void> {
      return database.closeAsync();
    },
  };
}
