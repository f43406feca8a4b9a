import type { ServerMigration } from '../database';

// Support tickets belong to the user who wrote them, not to the book: a sub-user's tickets are their own.
export const ticketsMigration: ServerMigration = {
  name: '006_tickets',
  up(db) {
    db.exec(`
      CREATE TABLE tickets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open',
        priority TEXT NOT NULL,
        response TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX tickets_user ON tickets(user_id);
    `);
  },
};
