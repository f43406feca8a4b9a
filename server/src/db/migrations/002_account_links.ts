/*
 * Adds the sharing tables in one batch, along with two indexes on tables that 001_core creates. It
 * therefore has to come after that migration in the list: creating an index on a table that does
 * not exist fails, and the whole step rolls back.
 */
import type { ServerMigration } from '../database';

// Sharing an account with another book: the links between them, the one-time share codes (kept only as a hash) and
// the balance notices sent over a link.
export const accountLinksMigration: ServerMigration = {
  name: '002_account_links',
  up(db) {
    // A link row carries both sides, owner_id and linked_owner_id, and has an unlinked_at column,
    // so an ended link can stay as a row. No unique constraint covers the pair, so one account can
    // have several rows for the same linked owner. code_hash is unique, so one code cannot be
    // stored twice.
    db.exec(`
      CREATE TABLE account_links (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        owner_id INTEGER NOT NULL REFERENCES users(id),
        linked_owner_id INTEGER NOT NULL REFERENCES users(id),
        linked_by_user_id INTEGER NOT NULL REFERENCES users(id),
        role TEXT NOT NULL DEFAULT 'read',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        unlinked_at TEXT
      );
      CREATE INDEX account_links_account ON account_links(account_id);
      CREATE INDEX account_links_linked_owner ON account_links(linked_owner_id);
      CREATE TABLE account_share_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        code_hash TEXT NOT NULL UNIQUE,
        created_by_user_id INTEGER NOT NULL REFERENCES users(id),
        expires_at TEXT NOT NULL,
        used_at TEXT
      );
      CREATE TABLE balance_notices (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        sender_user_id INTEGER NOT NULL REFERENCES users(id),
        recipient_owner_id INTEGER NOT NULL REFERENCES users(id),
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX tags_owner ON tags(owner_id);
      CREATE INDEX transactions_account_created ON transactions(account_id, created_at);
    `);
  },
};
