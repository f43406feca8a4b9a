/*
 * Creates the base tables that later migrations extend: 005, for instance, adds last_used_at to
 * auth_tokens and amount_minor to transactions. The statements have no IF NOT EXISTS and rely on
 * applyMigrations running them once per database. Since an applied name is skipped, an edit here
 * reaches only new databases; existing ones need a further migration.
 */
import type { ServerMigration } from '../database';

// Users and their tokens, and the book itself: accounts, tags and transactions. Every book row carries owner_id,
// the id of the user who owns the book (a sub-user works in its parent's book).
export const coreMigration: ServerMigration = {
  name: '001_core',
  up(db) {
    // Times are TEXT and get compared as strings, so writers must keep to one ISO format. email
    // and google_subject are unique, but SQLite lets many rows hold NULL there; a row marked by
    // deleted_at still occupies its values. The same udid may occur in two books, while a second
    // insert of it under one owner_id fails. Columns without REFERENCES, such as users.account_id,
    // accounts.tag_id and transactions.from_account_id, are not checked by the database, so the
    // code that writes them must keep them valid.
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        email TEXT UNIQUE,
        phone TEXT,
        image_path TEXT,
        password_hash TEXT,
        google_subject TEXT UNIQUE,
        role TEXT NOT NULL DEFAULT 'write',
        user_type TEXT NOT NULL DEFAULT 'owner',
        parent_id INTEGER REFERENCES users(id),
        account_id INTEGER,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        deleted_at TEXT
      );
      CREATE TABLE auth_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        token_hash TEXT NOT NULL UNIQUE,
        fcm_token TEXT,
        created_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        currency TEXT,
        phone TEXT,
        details TEXT,
        image TEXT,
        tag_id INTEGER,
        related_account_id INTEGER,
        user_id INTEGER,
        is_self INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        deleted_at TEXT
      );
      CREATE INDEX accounts_owner_updated ON accounts(owner_id, updated_at);
      CREATE TABLE tags (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        owner_id INTEGER NOT NULL REFERENCES users(id),
        account_id INTEGER NOT NULL REFERENCES accounts(id),
        udid TEXT NOT NULL,
        from_account_id INTEGER,
        to_account_id INTEGER,
        created_by_account_id INTEGER,
        created_by_sub_user_id INTEGER,
        statement TEXT,
        date TEXT NOT NULL,
        file_path TEXT,
        amount REAL NOT NULL,
        currency TEXT,
        kind TEXT NOT NULL,
        remainder_at TEXT,
        related_to_id INTEGER,
        completed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        deleted_at TEXT,
        UNIQUE (owner_id, udid)
      );
      CREATE INDEX transactions_account_updated ON transactions(account_id, updated_at);
    `);
  },
};
