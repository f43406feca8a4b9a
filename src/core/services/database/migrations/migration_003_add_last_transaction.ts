/*
 * Adds a nullable, indexed last_transaction_id to accounts; it has no foreign key, so SQLite does
 * not check that the transaction exists.
 */
import { SqlMigration } from './migration';

export class Migration003AddLastTransaction extends SqlMigration {
  readonly version = 3;
  readonly description = 'Add last_transaction_id field to accounts table for caching last transaction';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN last_transaction_id INTEGER NULL',
    'CREATE INDEX idx_accounts_last_transaction_id ON accounts (last_transaction_id)',
  ];
}
