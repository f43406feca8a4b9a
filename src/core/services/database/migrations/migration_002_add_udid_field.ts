/*
 * Adds a nullable udid to transactions with a plain index; migration 16 makes it unique, and 19
 * drops this index.
 */
import { SqlMigration } from './migration';

export class Migration002AddUdidField extends SqlMigration {
  readonly version = 2;
  readonly description = 'Add udid field to transactions table';
  protected readonly statements = [
    'ALTER TABLE transactions ADD COLUMN udid TEXT',
    'CREATE INDEX idx_transactions_udid ON transactions (udid)',
  ];
}
