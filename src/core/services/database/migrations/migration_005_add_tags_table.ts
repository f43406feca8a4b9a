/*
 * Creates the tags table, where name and user_id are required but neither is unique, so two rows
 * may carry the same name under different ids.
 */
import { SqlMigration } from './migration';

export class Migration005AddTagsTable extends SqlMigration {
  readonly version = 5;
  readonly description = 'Add tags table for local storage of tags';
  protected readonly statements = [
    'CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL, user_id INTEGER NOT NULL, created_at TEXT NULL, updated_at TEXT NULL)',
    'CREATE INDEX idx_tags_user_id ON tags (user_id)',
    'CREATE INDEX idx_tags_name ON tags (name)',
    'CREATE INDEX idx_tags_created_at ON tags (created_at)',
  ];
}
