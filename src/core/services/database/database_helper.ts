import { openSqliteDatabase, type LocalDatabase, type SqlExecutor } from '@/core/platform/sqlite';
import { debugLog } from '@/core/utils/debug_log';

import { MigrationManager } from './migrations/migration_manager';
import { toLocalTForm } from './time_text';

const TAG = 'DatabaseHelper';

export const DATABASE_FILE_NAME = 'kalimora_cache.db';

export type DatabaseOpener = (fileName: string) => Promise<LocalDatabase>;


const UPSERT_SETTING = 'INSERT OR REPLACE INTO user_settings (key, value, updated_at) VALUES (?, ?, ?)';

/** Owns the cache database file: opens it once, brings its schema to the latest version, keeps user settings. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;

  private openCount = 0;
  private opening: Promise<LocalDatabase> | null = null;

  constructor(private readonly open: DatabaseOpener = openSqliteDatabase) {}

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /**
   * The open database. Every caller shares one open: concurrent first calls await the same promise, so the
   * migrations run once. A failed open is forgotten, and the next call tries again.
   */
  get database(): Promise<LocalDatabase> {
    if (this.opening === null) {
      const attempt = this.initDatabase();
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = null;
      });
    }
    return this.opening;
  }

  private async initDatabase(): Promise<LocalDatabase> {
    debugLog(TAG, `_initDatabase count is : ${this.openCount}`);
    this.openCount += 1;
    const database = await this.open(DATABASE_FILE_NAME);
    try {
      await upgradeSchema(database);
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    return database;
  }

  async saveUserSetting(key: string, value: string): Promise<void> {
    const database = await this.database;
    await database.execute(UPSERT_SETTING, [key, value, toLocalTForm(new Date())]);
  }

  /** All entries in one transaction, in the map's order. */
  async saveUserSettings(settings: Readonly<Record<string, string>>): Promise<void> {
    const database = await this.database;
    await database.batch(
      Object.entries(settings).map(([key, value]) => ({
        sql: UPSERT_SETTING,
        params: [key, value, toLocalTForm(new Date())],
      })),
    );
  }

  async getUserSetting(key: string): Promise<string | undefined> {
    const database = await this.database;
    const [row] = await database.query<{ value: string }>('SELECT value FROM user_settings WHERE key = ? LIMIT 1', [
      key,
    ]);
    return row?.value;
  }

  async getUserSettings(): Promise<Record<string, string>> {
    const database = await this.database;
    const rows = await database.query<{ key: string; value: string }>('SELECT key, value FROM user_settings');
    return Object.fromEntries(rows.map((row) => [row.key, row.value]));
  }
}

// Runs the pending migrations and stamps the latest version, all in one exclusive transaction: a failure
// leaves the file exactly as it was. A file from a newer app keeps its schema and gets the current stamp.
async function upgradeSchema(database: LocalDatabase): Promise<void> {
  const latest = MigrationManager.latestVersion;
  if ((await database.userVersion()) === latest) return;
  await database.transaction(
    async (executor: SqlExecutor) => {
      const stored = await executor.userVersion();
      if (stored < latest) await MigrationManager.migrate(executor, stored);
      await executor.setUserVersion(latest);
    },
    { exclusive: true },
  );
}
