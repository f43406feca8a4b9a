/*
 * Adds a nullable last_transaction_udid with an index to accounts; the transactions table is not
 * touched, whatever the class name suggests.
 */
import { SqlMigration } from './migration';

export class Migration011AddLastTransactionUdidToTransactions extends SqlMigration {
  readonly version = 11;
  readonly description = 'Add last_transaction_udid (nullable TEXT) to accounts table';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN last_transaction_udid TEXT NULL',
    'CREATE INDEX IF NOT EXISTS idx_accounts_last_transaction_udid ON accounts (last_transaction_udid)',
  ];
}
