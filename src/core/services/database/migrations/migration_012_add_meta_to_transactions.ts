/*
 * Adds a nullable meta text column to transactions, whose content SQLite does not check; migration
 * 19 drops its index again.
 */
import { SqlMigration } from './migration';

export class Migration012AddMetaToTransactions extends SqlMigration {
  readonly version = 12;
  readonly description = 'Add meta field to transactions table for storing additional metadata like created_by_sub_user_id';
  protected readonly statements = [
    'ALTER TABLE transactions ADD COLUMN meta TEXT NULL',
    'CREATE INDEX idx_transactions_meta ON transactions (meta)',
  ];
}
