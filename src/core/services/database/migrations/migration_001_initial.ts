/*
 * Creates the base tables accounts, transactions and cache_metadata with their indexes, as the
 * first step on an empty file. SqlMigration runs the statements from top to bottom, so each table
 * exists before an index on it is made. Later migrations add columns to accounts and transactions,
 * and migration 19 drops several of the transaction indexes made here, so this is not the final
 * schema.
 */
import { SqlMigration } from './migration';

export class Migration001Initial extends SqlMigration {
  readonly version = 1;
  readonly description =
    'Initial database schema with optimized structure for AccountModel and TransactionModel caching';
  /**
   * Plain CREATE statements fail if the object exists, so this step can run only once on a file.
   * In accounts and transactions id is an alias of the rowid, which migration 16 relies on when it
   * removes duplicates. The cascades delete an account's transactions only on connections where
   * SQLite's foreign key enforcement is on.
   */
  protected readonly statements = [
    `CREATE TABLE accounts (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      currency TEXT NULL,
      balance REAL NULL,
      debit REAL NULL,
      credit REAL NULL,
      incoming_sum REAL NULL,
      outgoing_sum REAL NULL,
      image TEXT NULL,
      user_id INTEGER NULL,
      api_account_id INTEGER NULL,
      tag_id INTEGER NULL,
      unread_count INTEGER NULL,
      created_at TEXT NULL,
      updated_at TEXT NULL
    )`,
    `CREATE TABLE transactions (
      id INTEGER PRIMARY KEY,
      from_account_id INTEGER NULL,
      to_account_id INTEGER NULL,
      created_by_account_id INTEGER NULL,
      statement TEXT NULL,
      date TEXT NOT NULL,
      file_path TEXT NULL,
      attention_id INTEGER NULL,
      created_at TEXT NOT NULL,
      amount REAL NULL,
      currency TEXT NULL,
      kind TEXT NULL,
      remainder_at TEXT NULL,
      migrated INTEGER NULL,
      FOREIGN KEY (from_account_id) REFERENCES accounts (id) ON DELETE CASCADE,
      FOREIGN KEY (to_account_id) REFERENCES accounts (id) ON DELETE CASCADE,
      FOREIGN KEY (created_by_account_id) REFERENCES accounts (id) ON DELETE CASCADE
    )`,
    'CREATE TABLE cache_metadata (key TEXT PRIMARY KEY, last_updated TEXT NOT NULL)',
    'CREATE INDEX idx_accounts_user_id ON accounts (user_id)',
    'CREATE INDEX idx_accounts_api_account_id ON accounts (api_account_id)',
    'CREATE INDEX idx_accounts_tag_id ON accounts (tag_id)',
    'CREATE INDEX idx_accounts_created_at ON accounts (created_at)',
    'CREATE INDEX idx_transactions_from_account_id ON transactions (from_account_id)',
    'CREATE INDEX idx_transactions_to_account_id ON transactions (to_account_id)',
    'CREATE INDEX idx_transactions_created_by_account_id ON transactions (created_by_account_id)',
    'CREATE INDEX idx_transactions_date ON transactions (date)',
    'CREATE INDEX idx_transactions_created_at ON transactions (created_at)',
    'CREATE INDEX idx_transactions_attention_id ON transactions (attention_id)',
    'CREATE INDEX idx_transactions_account_date ON transactions (from_account_id, date DESC)',
    'CREATE INDEX idx_transactions_account_created ON transactions (created_by_account_id, created_at DESC)',
    'CREATE INDEX idx_cache_metadata_key ON cache_metadata (key)',
  ];
}
