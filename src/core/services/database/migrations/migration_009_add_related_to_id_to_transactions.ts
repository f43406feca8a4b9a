/*
 * Adds related_to_id to transactions with two indexes; the (related_to_id, id) one also serves
 * lookups by related_to_id alone, so migration 19 drops the other.
 */
import { SqlMigration } from './migration';

export class Migration009AddRelatedToIdToTransactions extends SqlMigration {
  readonly version = 9;
  readonly description = 'Add related_to_id field to transactions table for parent-child relationships';
  protected readonly statements = [
    'ALTER TABLE transactions ADD COLUMN related_to_id INTEGER',
    'CREATE INDEX idx_transactions_related_to_id ON transactions (related_to_id)',
    'CREATE INDEX idx_transactions_parent_children ON transactions (related_to_id, id)',
  ];
}
