/*
 * Opens the named database file in the app's documents directory through expo-sqlite, then runs
 * the connection settings on it before wrapping the connection, so callers never get a database
 * without them.
 */
import { documentDirectory } from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

import { CONNECTION_SETTINGS_SQL } from './connection_settings';
import { expoSqliteConnection } from './expo_sqlite_connection';
import { SerialisedDatabase } from './serialised_database';
import type { LocalDatabase } from './types';

// The file lies in the app's documents directory; expo-sqlite wants a plain path, not a file:// URI.
function documentsDirectoryPath(): string {
  if (documentDirectory === null) throw new Error('The documents directory is not available');
  return decodeURIComponent(documentDirectory.replace(/^file:\/\//, ''));
}

export async function openSqliteDatabase(fileName: string): Promise<LocalDatabase> {
  const database = await openDatabaseAsync(fileName, undefined, documentsDirectoryPath());
  await database.execAsync(CONNECTION_SETTINGS_SQL);
  return new SerialisedDatabase(expoSqliteConnection(database));
}
