/*
 * Adds a nullable details text column to accounts, leaving NULL in the existing rows.
 */
import { SqlMigration } from './migration';

export class Migration017AddDetailsToAccounts extends SqlMigration {
  readonly version = 17;
  readonly description = 'Add nullable details column to accounts';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN details TEXT NULL',
  ];
}
