import type { ServerMigration } from '../database';

// Settings belong to the user who set them, not to the book: a sub-user keeps their own.
export const userSettingsMigration: ServerMigration = {
  name: '007_user_settings',
  up(db) {
    db.exec(`
      CREATE TABLE user_settings (
        user_id INTEGER NOT NULL REFERENCES users(id),
        key TEXT NOT NULL,
        value TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, key)
      );
    `);
  },
};
