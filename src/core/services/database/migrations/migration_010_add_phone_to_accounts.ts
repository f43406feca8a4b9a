/*
 * Adds a nullable phone to accounts; existing rows read NULL until one is written.
 */
import { SqlMigration } from './migration';

export class Migration010AddPhoneToAccounts extends SqlMigration {
  readonly version = 10;
  readonly description = 'Add phone column to accounts table';
  protected readonly statements = [
    'ALTER TABLE accounts ADD COLUMN phone TEXT NULL',
  ];
}
