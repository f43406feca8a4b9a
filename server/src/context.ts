import type { ServerDatabase } from './db/database';
import type { PushHub } from './notices/push_hub';
import type { ServerSettings } from './settings';

/** What every route module is given: the database, the settings, the folder for uploaded files and the clock. */
export interface ServiceContext {
  db: ServerDatabase;
  settings: ServerSettings;
  storageDir: string;
  /** The clock of sign-in delays and session lifetimes (tests move it instead of waiting). */
  now: () => Date;
  /** The open push streams, fed by the notices the service stores. */
  push: PushHub;
}
