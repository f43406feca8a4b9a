/*
 * Creates the subusers table with its indexes; a table of that name already in the file makes this
 * step fail, and the helper then rolls back the whole upgrade.
 */
import { SqlMigration } from './migration';

export class Migration013AddSubusersTable extends SqlMigration {
  readonly version = 13;
  readonly description = 'Add subusers table for caching subuser data locally';
  protected readonly statements = [
    'CREATE TABLE subusers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, role TEXT NOT NULL, user_type TEXT NOT NULL, parent_id INTEGER NULL, created_at TEXT NULL, updated_at TEXT NULL)',
    'CREATE INDEX idx_subusers_parent_id ON subusers (parent_id)',
    'CREATE INDEX idx_subusers_created_at ON subusers (created_at)',
  ];
}
