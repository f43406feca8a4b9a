/** @jest-environment node */
import { InMemoryDocumentFiles } from '@/core/platform/document_files/in_memory_document_files';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { BackupMetadataService, parseDateFromBackupFileName } from './backup_metadata_service';

/**
 * The content is irrelevant, since recovery goes by file names alone.
 */
const bytes = new Uint8Array([1]);

/**
 * Seeds the store with raw keys, so the cases also pin the key names that earlier backups were
 * recorded under.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = createInMemorySecureStore(stored);
  const files = new InMemoryDocumentFiles();
  return { store, files, service: new BackupMetadataService(new SharedPreferencesSecure(store), files) };
}

describe('backup file dates', () => {
  // Numbers out of range carry over: month 13 of 2024 is January 2025, and 30 February 2024, a
  // leap year with 29 days, is 1 March. The names that give null fail on the prefix, the
  // extension, the count of three parts or a part that is not a whole number.
  it.each([
    ['vantelo_backup_2024_06_15.xlsx', new Date(2024, 5, 15)],
    ['vantelo_backup_2024_13_01.xlsx', new Date(2025, 0, 1)],
    ['vantelo_backup_2024_02_30.xlsx', new Date(2024, 2, 1)],
    ['vantelo_backup_2024_06.xlsx', null],
    ['vantelo_backup_2024_06_1x.xlsx', null],
    ['vantelo_backup_2024_06_15.xls', null],
    ['other_2024_06_15.xlsx', null],
    ['vantelo_backup_.xlsx', null],
  ])('%s', (name, date) => expect(parseDateFromBackupFileName(name)).toEqual(date));
});

describe('backup metadata', () => {
  it('recovers the latest file of the folder when nothing is stored, passing over names without a date', async () => {
    const { service, files } = setUp();
    await files.writeFile('/documents/backups/12/vantelo_backup_2024_05_01.xlsx', bytes);
    await files.writeFile('/documents/backups/12/vantelo_backup_2024_06_15.xlsx', bytes);
    // This would be the newest by its month, but it has only two date parts and is passed over.
    await files.writeFile('/documents/backups/12/vantelo_backup_2024_07.xlsx', bytes);
    await files.writeFile('/documents/backups/12/notes.txt', bytes);
    await service.tryRestoreMetadataFromExistingFile('12');
    expect(await service.getLastBackupDate('12')).toEqual(new Date(2024, 5, 15));
    expect(await service.getLastBackupFilePath('12')).toBe('/documents/backups/12/vantelo_backup_2024_06_15.xlsx');
  });

  it('leaves a stored path alone even with newer files in the folder', async () => {
    // Only the path is stored, without a date. Recovery stops at a stored path before it lists the
    // folder, so the date stays null as well.
    const { service, files } = setUp({ backup_last_backup_file_path_12: '/documents/old.xlsx' });
    await files.writeFile('/documents/backups/12/vantelo_backup_2030_01_01.xlsx', bytes);
    await service.tryRestoreMetadataFromExistingFile('12');
    expect(await service.getLastBackupFilePath('12')).toBe('/documents/old.xlsx');
    expect(await service.getLastBackupDate('12')).toBeNull();
  });

  it('keeps each user apart and uses the bare keys and the documents folder without a user', async () => {
    const { service, store, files } = setUp();
    await service.setLastBackup(new Date(2024, 0, 2, 3, 4, 5), '/documents/backups/1/a.xlsx', '1');
    await files.writeFile('/documents/vantelo_backup_2024_03_03.xlsx', bytes);
    // Without a scope the documents folder itself is searched. The time recovered is midnight,
    // because the file name holds only a day.
    await service.tryRestoreMetadataFromExistingFile(null);
    expect(await store.getAll()).toEqual({
      backup_last_backup_date_1: '2024-01-02T03:04:05.000',
      backup_last_backup_file_path_1: '/documents/backups/1/a.xlsx',
      backup_last_backup_date: '2024-03-03T00:00:00.000',
      backup_last_backup_file_path: '/documents/vantelo_backup_2024_03_03.xlsx',
    });
    // A user without a record gets null, even though the bare key and another user's key are
    // filled by now.
    expect(await service.getLastBackupFilePath('2')).toBeNull();
  });

  // The empty text is caught before parsing; the other two parse to an invalid date, which is
  // turned into null instead of reaching the caller.
  it.each(['', 'yesterday', '2024-13-45T99:00'])('reads the stored time %j as no date', async (text) => {
    const { service } = setUp({ backup_last_backup_date: text });
    expect(await service.getLastBackupDate(null)).toBeNull();
  });

  it('does nothing when the folder does not exist', async () => {
    const { service, store } = setUp();
    await service.tryRestoreMetadataFromExistingFile('99');
    expect(await store.getAll()).toEqual({});
  });
});
