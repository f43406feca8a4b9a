/*
 * Adds a nullable linking_details to accounts as plain text; SQLite does not check that it holds
 * JSON.
 */
import { SqlMigration } from './migration';

export class Migration015AddLinkingDetailsToAccounts extends SqlMigration {
  readonly version = 15;
  readonly description = 'Add linking_details JSON column to accounts for account linking API';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN linking_details TEXT NULL',
  ];
}
