/** @jest-environment node */
import { createStore } from 'jotai';

import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { BackupMetadataService } from '@/core/services/backup/backup_metadata_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { WorkbookFiles } from '@/core/services/workbook';

import { BackupNotifier } from './backup_notifier';

/**
 * The folder 12 matches the default scope of `setUp`, and the fake service writes, records and
 * returns this same path, so every later check compares against one value.
 */
const PATH = '/documents/backups/12/vantelo_backup_2024_06_15.xlsx';

/**
 * The fake `createBackup` parks on a promise until `finish` is called, which lets a test look at
 * the holder in the middle of a backup. After that it either throws or writes the file and records
 * the metadata, in that order, so the holder's own reload has something to read back.
 */
function setUp(options: { fail?: Error; stored?: Record<string, string>; scope?: () => Promise<string | null> } = {}) {
  const files = new InMemoryExportedFiles();
  const metadata = new BackupMetadataService(new SharedPreferencesSecure(createInMemorySecureStore(options.stored)), files);
  // Starts as a no-op and is replaced only when the fake service is entered; calling it earlier
  // releases nothing.
  let finish: () => void = () => undefined;
  const excel = {
    createBackup: jest.fn(async (inLabel: string, outLabel: string, scope: string | null) => {
      await new Promise<void>((resolve) => (finish = resolve));
      if (options.fail) throw options.fail;
      await files.writeFile(PATH, new Uint8Array([1]));
      await metadata.setLastBackup(new Date(2024, 5, 15, 10, 30), PATH, scope);
      return PATH;
    }),
  };
  const notifier = new BackupNotifier(excel, metadata, options.scope ?? (() => '12'), new WorkbookFiles(files));
  // `finish` is wrapped in a function so that it looks up the variable at call time; returning the
  // variable itself would hand out the initial no-op.
  return { files, excel, notifier, finish: () => finish() };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the constructor's load,
 * which nobody awaits, and the steps before the fake service can run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('backup state holder', () => {
  it('runs one backup at a time and publishes it once made', async () => {
    const { notifier, excel, finish } = setUp();
    const get = createStore().get;
    const first = notifier.createBackup(get);
    expect(notifier.state.isCreating).toBe(true);
    // `isCreating` is set before the first await, so this second call already sees true and gets
    // null.
    await expect(notifier.createBackup(get)).resolves.toBeNull();
    // The holder awaits the scope before it calls the service; without this pause `finish` would
    // still be the no-op and `first` would never settle.
    await settle();
    finish();
    await expect(first).resolves.toBe(PATH);
    expect(excel.createBackup).toHaveBeenCalledTimes(1);
    expect(excel.createBackup).toHaveBeenCalledWith('استلام', 'إرسال', '12');
    expect(notifier.state).toEqual({ lastBackupDate: new Date(2024, 5, 15, 10, 30), lastBackupFilePath: PATH, isCreating: false });
  });

  it('keeps the previous backup when a backup fails, and passes the failure on', async () => {
    const stored = { backup_last_backup_date_12: '2024-05-01T08:00:00.000', backup_last_backup_file_path_12: '/documents/old.xlsx' };
    const { notifier, finish } = setUp({ fail: new Error('disk full'), stored });
    // Puts the stored backup into the state first, since the failure path only clears `isCreating`
    // and reloads nothing.
    await settle();
    const attempt = notifier.createBackup(createStore().get);
    await settle();
    finish();
    await expect(attempt).rejects.toThrow('disk full');
    // Months count from zero, so 4 is May.
    expect(notifier.state).toEqual({ lastBackupDate: new Date(2024, 4, 1, 8, 0), lastBackupFilePath: '/documents/old.xlsx', isCreating: false });
  });

  it('waits for a user still being loaded after a restart and shows that user\'s last backup', async () => {
    const stored = { backup_last_backup_date_12: '2024-05-01T08:00:00.000', backup_last_backup_file_path_12: '/documents/old.xlsx' };
    let userLoaded: (id: string) => void = () => undefined;
    const { notifier } = setUp({ stored, scope: () => new Promise<string>((resolve) => (userLoaded = resolve)) });
    await settle();
    // The load is still waiting for the scope here, so the state holds its initial null even
    // though a path is stored.
    expect(notifier.state.lastBackupFilePath).toBeNull();
    userLoaded('12');
    await settle();
    await settle();
    expect(notifier.state).toEqual({ lastBackupDate: new Date(2024, 4, 1, 8, 0), lastBackupFilePath: '/documents/old.xlsx', isCreating: false });
  });

  it('opens the last backup only when it exists', async () => {
    const { notifier, files, finish } = setUp();
    await expect(notifier.openLastBackup()).resolves.toBe(false);
    const made = notifier.createBackup(createStore().get);
    await settle();
    finish();
    await made;
    await expect(notifier.openLastBackup()).resolves.toBe(true);
    // The path stays in the state, so this time the false comes from the attempt to open it and
    // not from the check for a missing path.
    files.files.delete(PATH);
    await expect(notifier.openLastBackup()).resolves.toBe(false);
    expect(files.opened).toEqual([PATH]);
  });
});
