import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import { BackupExcelService } from '@/core/services/backup/backup_excel_service';
import { BackupMetadataService } from '@/core/services/backup/backup_metadata_service';
import { runBackupWorker } from '@/core/services/backup/worker';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { WorkbookFiles } from '@/core/services/workbook';
import { authNotifierProvider, userStorageProvider } from '@/features/auth/auth_provider';

import { cacheServiceProvider } from './accounts_providers';
import { BackupNotifier } from './application/backup_notifier';

// The Excel backup's entries: kept apart from the accounts entries, which the sign-in entries themselves build on.

/** The record of each user's last Excel backup, over its own handle on the encrypted store. */
export const backupMetadataServiceProvider = atom(() => new BackupMetadataService(new SharedPreferencesSecure()));

/** The Excel backup of the cached book, written by a background job. */
export const backupExcelServiceProvider = atom(
  (get) => new BackupExcelService(get(cacheServiceProvider), get(backupMetadataServiceProvider), runBackupWorker),
);

const signInStateProvider = notifierStateEntry(authNotifierProvider);

/** The backup holder of the user signed in: every change of the sign-in state makes a new one for that user. */
export const backupProvider = ownedEntry((get) => {
  get(signInStateProvider);
  return new BackupNotifier(
    get(backupExcelServiceProvider),
    get(backupMetadataServiceProvider),
    // After a restart the stored user may still be on its way into memory: wait for it rather than read no one.
    async () => {
      const id = (await get(userStorageProvider).getUser())?.account?.id;
      return id === undefined ? null : String(id);
    },
    new WorkbookFiles(),
  );
});

/** The last backup and whether one is being made, followed by the settings section and the accounts tab. */
export const backupStateProvider = notifierStateEntry(backupProvider);
