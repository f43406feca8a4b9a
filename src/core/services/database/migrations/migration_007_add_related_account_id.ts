/*
 * Adds a nullable, indexed related_account_id to accounts; without a foreign key, SQLite does not
 * clear it when the other account is deleted.
 */
import { SqlMigration } from './migration';

export class Migration007AddRelatedAccountId extends SqlMigration {
  readonly version = 7;
  readonly description = 'Add relatedAccountId column to accounts table for linking related accounts';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN related_account_id INTEGER NULL',
    'CREATE INDEX idx_accounts_related_account_id ON accounts (related_account_id)',
  ];
}
