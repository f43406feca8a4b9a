/*
 * Adds an indexed status to transactions; through the default, existing rows and inserts that
 * leave it out read 'synced', while an explicit NULL stays possible.
 */
import { SqlMigration } from './migration';

export class Migration004AddTransactionStatus extends SqlMigration {
  readonly version = 4;
  readonly description = 'Add status field to transactions table for offline-first sync functionality';
  protected readonly statements = [
    "ALTER TABLE transactions ADD COLUMN status TEXT DEFAULT 'synced'",
    'CREATE INDEX idx_transactions_status ON transactions (status)',
    "UPDATE transactions SET status = 'synced' WHERE status IS NULL",
  ];
}
