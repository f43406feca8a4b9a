import { openNodeSqliteDatabase } from './better_sqlite_connection';
import type { LocalDatabase } from './types';

// Plain Node (benchmarks, scripts) resolves this file; Android and the web take the .native and .web siblings.
export async function openSqliteDatabase(fileName: string): Promise<LocalDatabase> {
  return openNodeSqliteDatabase(fileName);
}
