import { openDatabaseAsync } from 'expo-sqlite';

import { CONNECTION_SETTINGS_SQL } from './connection_settings';
import { expoSqliteConnection } from './expo_sqlite_connection';
import { SerialisedDatabase } from './serialised_database';
import type { LocalDatabase } from './types';

// On the web expo-sqlite keeps the file in the origin's private file system (OPFS); there is no directory.
export async function openSqliteDatabase(fileName: string): Promise<LocalDatabase> {
  const database = await openDatabaseAsync(fileName);
  await database.execAsync(CONNECTION_SETTINGS_SQL);
  return new SerialisedDatabase(expoSqliteConnection(database));
}
