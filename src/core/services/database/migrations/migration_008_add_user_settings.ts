/*
 * Creates user_settings with a UNIQUE key, which the helper's INSERT OR REPLACE needs to overwrite
 * a setting instead of adding a second row.
 */
import { SqlMigration } from './migration';

export class Migration008AddUserSettings extends SqlMigration {
  readonly version = 8;
  readonly description = 'Add user_settings table for storing user preferences';
  protected readonly statements = [
    "CREATE TABLE user_settings (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE, value TEXT NOT NULL, updated_at TEXT NOT NULL, created_at TEXT NOT NULL DEFAULT (datetime('now')))",
    'CREATE INDEX idx_user_settings_key ON user_settings (key)',
  ];
}
