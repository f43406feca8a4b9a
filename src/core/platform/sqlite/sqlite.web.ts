import { openDatabaseAsync } from 'expo-sqlite';

import { expoSqliteConnection } from './expo_sqlite_connection';
import { SerialisedDatabase } from './serialised_database';
import type { LocalDatabase } from './types';

// On the web expo-sqlite keeps the file in the origin's private file system (OPFS); there is no directory.
export async function openSqliteDatabase(fileName: string): Promise<LocalDatabase> {
  const database = await openDatabaseAsync(fileName);
  // The schema declares foreign keys but never enforces them: a transaction may name an uncached account.
  await database.execAsync('PRAGMA foreign_keys = OFF');
  return new SerialisedDatabase(expoSqliteConnection(database));
}
