/*
 * Opens the SQLite file and brings its schema up to date before handing the connection out.
 * Applied migrations are remembered by name in schema_migrations, so a name must stay unchanged
 * once it has run anywhere.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations } from './migrations';

export type ServerDatabase = Database.Database;

export interface ServerMigration {
  name: string;
  up(db: ServerDatabase): void;
}

/** Opens (or creates) the service's database and applies every migration not yet applied, in order. */
export function openServerDatabase(dataDir: string): ServerDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'service.db'));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it is needed at every open.
  db.pragma('foreign_keys = ON');
  applyMigrations(db, migrations);
  return db;
}

export function applyMigrations(db: ServerDatabase, list: readonly ServerMigration[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const migration of list) {
    if (applied.has(migration.name)) continue;
    // The schema change and its record commit together: if up throws, both roll back and the next
    // start tries that migration again. up must be synchronous, as better-sqlite3 transactions
    // are.
    db.transaction(() => {
      migration.up(db);
      record.run(migration.name, new Date().toISOString());
    })();
  }
}
