import type { ServerMigration } from '../database';

// A sub-user's login codes: single use, with an expiry, kept only as a hash.
export const loginTokensMigration: ServerMigration = {
  name: '004_login_tokens',
  up(db) {
    db.exec(`
      CREATE TABLE login_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used_at TEXT
      );
      CREATE INDEX login_tokens_user ON login_tokens(user_id);
    `);
  },
};
