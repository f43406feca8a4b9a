/*
 * Adds a nullable deleted_at with an index to both transactions and accounts; existing rows read
 * NULL, and migration 19 later drops only the index on transactions.
 */
import { SqlMigration } from './migration';

export class Migration006AddDeletedAtToTransactions extends SqlMigration {
  readonly version = 6;
  readonly description = 'Add deleted_at field to transactions and accounts tables for soft delete functionality';
  protected readonly statements = [
    'ALTER TABLE transactions ADD COLUMN deleted_at TEXT NULL',
    'ALTER TABLE accounts ADD COLUMN deleted_at TEXT NULL',
    'CREATE INDEX idx_transactions_deleted_at ON transactions (deleted_at)',
    'CREATE INDEX idx_accounts_deleted_at ON accounts (deleted_at)',
  ];
}
