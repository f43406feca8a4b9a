/*
 * Works out which schema steps a database file still needs and runs them in order. The caller
 * passes the stored version to migrate, which takes the steps with a higher number and awaits each
 * on the same executor before starting the next. Nothing here wraps the run in a transaction or
 * writes the new version: upgradeSchema in the database helper does both, and stamps the file
 * after the last step.
 */
import type { SqlExecutor } from '@/core/platform/sqlite/types';
import { debugLog } from '@/core/utils/debug_log';

import type { Migration } from './migration';
import { Migration001Initial } from './migration_001_initial';
import { Migration002AddUdidField } from './migration_002_add_udid_field';
import { Migration003AddLastTransaction } from './migration_003_add_last_transaction';
import { Migration004AddTransactionStatus } from './migration_004_add_transaction_status';
import { Migration005AddTagsTable } from './migration_005_add_tags_table';
import { Migration006AddDeletedAtToTransactions } from './migration_006_add_deleted_at_to_transactions';
import { Migration007AddRelatedAccountId } from './migration_007_add_related_account_id';
import { Migration008AddUserSettings } from './migration_008_add_user_settings';
import { Migration009AddRelatedToIdToTransactions } from './migration_009_add_related_to_id_to_transactions';
import { Migration010AddPhoneToAccounts } from './migration_010_add_phone_to_accounts';
import { Migration011AddLastTransactionUdidToTransactions } from './migration_011_add_last_transaction_udid';
import { Migration012AddMetaToTransactions } from './migration_012_add_meta_to_transactions';
import { Migration013AddSubusersTable } from './migration_013_add_subusers_table';
import { Migration006AddUpdatedAtToTransactions } from './migration_014_add_updated_at_to_transactions';
import { Migration015AddLinkingDetailsToAccounts } from './migration_015_add_linking_details_to_accounts';
import { Migration016EnforceUniqueIdsAndTransactionUdid } from './migration_016_enforce_unique_ids';
import { Migration017AddDetailsToAccounts } from './migration_017_add_details_to_accounts';
import { Migration018AddIncomingOutgoingSums } from './migration_018_add_incoming_outgoing_sums';
import { Migration019TrimTransactionIndexes } from './migration_019_trim_transaction_indexes';

const TAG = 'MigrationManager';

/**
 * A step runs only if it is listed here. A new one needs a unique version above the current
 * latest, because files already stamped with that version skip anything at or below it.
 */
const migrations: readonly Migration[] = [
  new Migration001Initial(),
  new Migration002AddUdidField(),
  new Migration003AddLastTransaction(),
  new Migration004AddTransactionStatus(),
  new Migration005AddTagsTable(),
  new Migration006AddDeletedAtToTransactions(),
  new Migration007AddRelatedAccountId(),
  new Migration008AddUserSettings(),
  new Migration009AddRelatedToIdToTransactions(),
  new Migration010AddPhoneToAccounts(),
  new Migration011AddLastTransactionUdidToTransactions(),
  new Migration012AddMetaToTransactions(),
  new Migration013AddSubusersTable(),
  new Migration006AddUpdatedAtToTransactions(),
  new Migration015AddLinkingDetailsToAccounts(),
  new Migration016EnforceUniqueIdsAndTransactionUdid(),
  new Migration017AddDetailsToAccounts(),
  new Migration018AddIncomingOutgoingSums(),
  new Migration019TrimTransactionIndexes(),
];

/** The ordered schema steps of the cache database. */
export const MigrationManager = {
  get availableVersions(): number[] {
    // map returns a new array, so sorting it leaves the shared list as it is.
    return migrations.map((migration) => migration.version).sort((a, b) => a - b);
  },

  get latestVersion(): number {
    // The last of the ascending versions, now 19; an empty list would give 0, which is also the
    // version of a new SQLite file.
    return this.availableVersions.at(-1) ?? 0;
  },

  getPendingMigrations(version: number): Migration[] {
    // Strictly greater, so 17 gives 18 and 19, and 19 gives an empty list. Sorting by version
    // means the order of the list above does not matter.
    return migrations.filter((migration) => migration.version > version).sort((a, b) => a.version - b.version);
  },

  /** Applies every migration after `version` in order; a failure stops the run and reaches the caller. */
  async migrate(database: SqlExecutor, version: number): Promise<void> {
    // Uses this, so migrate must be called as a method of MigrationManager and not as a detached
    // function.
    const pending = this.getPendingMigrations(version);
    if (pending.length === 0) {
      debugLog(TAG, `Database is up to date (version ${version})`);
      return;
    }
    debugLog(TAG, `Starting database migration from version ${version} to ${this.latestVersion}`);
    // One at a time, since later steps alter tables that earlier ones create.
    for (const migration of pending) {
      debugLog(TAG, `Applying migration ${migration.version}: ${migration.description}`);
      try {
        await migration.up(database);
      } catch (error) {
        debugLog(TAG, `✗ Migration ${migration.version} failed: ${String(error)}`);
        // Rethrown so that the caller's transaction rolls back; swallowing it would let a
        // half-migrated file be stamped as the latest version.
        throw error;
      }
      debugLog(TAG, `✓ Migration ${migration.version} applied successfully`);
    }
    debugLog(TAG, 'Database migration completed successfully');
  },
};
