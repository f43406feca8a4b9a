/*
 * Adds a nullable updated_at to transactions; its place is set by version 14, not by the class
 * name.
 */
import { SqlMigration } from './migration';

export class Migration006AddUpdatedAtToTransactions extends SqlMigration {
  readonly version = 14;
  readonly description = 'Add updated_at field to transactions';
  protected readonly statements = [
    'ALTER TABLE transactions ADD COLUMN updated_at TEXT NULL',
    'CREATE INDEX idx_transactions_updated_at ON transactions (updated_at)',
  ];
}
