/*
 * Makes udid unique in transactions. The DELETE has to come first, as the unique index cannot be
 * built over duplicates: of ids 54 and 55 with one udid, 55 stays.
 */
import { SqlMigration } from './migration';

export class Migration016EnforceUniqueIdsAndTransactionUdid extends SqlMigration {
  readonly version = 16;
  readonly description = 'Enforce unique id fields and unique transaction udid with deduplication';
  protected readonly statements = [
    'DELETE FROM transactions WHERE udid IS NOT NULL AND rowid NOT IN (SELECT MAX(rowid) FROM transactions WHERE udid IS NOT NULL GROUP BY udid)',
    'CREATE UNIQUE INDEX IF NOT EXISTS uq_accounts_id ON accounts (id)',
    'CREATE UNIQUE INDEX IF NOT EXISTS uq_transactions_id ON transactions (id)',
    'CREATE UNIQUE INDEX IF NOT EXISTS uq_transactions_udid ON transactions (udid) WHERE udid IS NOT NULL',
  ];
}
