import { SqlMigration } from './migration';

// Every index is rewritten on each page of a first sync, and on the web each commit copies the touched index pages
// to storage: the table keeps only the indexes its queries use, and reads a ledger newest first through one
// (account, created_at) index per account column.
export class Migration019TrimTransactionIndexes extends SqlMigration {
  readonly version = 19;
  readonly description = 'Keep only the transaction indexes the caches query, ledger reads ordered by creation time';
  protected readonly statements = [
    // The primary key and the unique udid index already answer these.
    'DROP INDEX IF EXISTS uq_transactions_id',
    'DROP INDEX IF EXISTS idx_transactions_udid',
    // Prefixes of the (account, created_at) indexes.
    'DROP INDEX IF EXISTS idx_transactions_from_account_id',
    'DROP INDEX IF EXISTS idx_transactions_to_account_id',
    'DROP INDEX IF EXISTS idx_transactions_created_by_account_id',
    'DROP INDEX IF EXISTS idx_transactions_related_to_id',
    // No query filters or sorts on these.
    'DROP INDEX IF EXISTS idx_transactions_date',
    'DROP INDEX IF EXISTS idx_transactions_created_at',
    'DROP INDEX IF EXISTS idx_transactions_attention_id',
    'DROP INDEX IF EXISTS idx_transactions_account_date',
    'DROP INDEX IF EXISTS idx_transactions_deleted_at',
    'DROP INDEX IF EXISTS idx_transactions_meta',
    'DROP INDEX IF EXISTS idx_transactions_updated_at',
    'CREATE INDEX IF NOT EXISTS idx_transactions_from_created ON transactions (from_account_id, created_at)',
    'CREATE INDEX IF NOT EXISTS idx_transactions_to_created ON transactions (to_account_id, created_at)',
  ];
}
