import type { ServerMigration } from '../database';

// The inbox of each user: every notice the service sends, with its read mark. Ids are random texts.
export const notificationsMigration: ServerMigration = {
  name: '011_notifications',
  up(db) {
    db.exec(`
      CREATE TABLE notifications (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        data TEXT NOT NULL,
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, seq);
    `);
  },
};
