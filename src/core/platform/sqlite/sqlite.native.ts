import { documentDirectory } from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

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
  // The schema declares foreign keys but never enforces them: a transaction may name an uncached account.
  await database.execAsync('PRAGMA foreign_keys = OFF');
  return new SerialisedDatabase(expoSqliteConnection(database));
}
