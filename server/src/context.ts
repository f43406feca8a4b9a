import type { ServerDatabase } from './db/database';
import type { ServerSettings } from './settings';

/** What every route module is given: the database, the settings and the folder for uploaded files. */
export interface ServiceContext {
  db: ServerDatabase;
  settings: ServerSettings;
  storageDir: string;
}
