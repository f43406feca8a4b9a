import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { exportedFiles, type ExportedFilesLayer } from '@/core/platform/exported_files';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { BACKUP_FILE_EXTENSION, BACKUP_FILE_PREFIX, BACKUP_FOLDER } from './backup_message';

const LAST_BACKUP_DATE_KEY = 'backup_last_backup_date';
const LAST_BACKUP_FILE_PATH_KEY = 'backup_last_backup_file_path';
// Local time, without a zone: the day the user made the backup stays that day wherever it is read.
const LOCAL_ISO_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The store key of one signed-in user: the key alone without a scope, else the key, "_" and the scope. */
export function scopedBackupKey(key: string, scope: string | null): string {
  return scope === null || scope === '' ? key : `${key}_${scope}`;
}

/** The folder of a user's backups: "backups/<scope>" under the documents, or the documents without a scope. */
export function backupFolderOf(documentsPath: string, scope: string | null): string {
  return scope === null || scope === '' ? documentsPath : `${documentsPath}/${BACKUP_FOLDER}/${scope}`;
}

/**
 * The local midnight of the date in "vantelo_backup_<y>_<m>_<d>.xlsx", numbers beyond a month's range carrying over
 * as the calendar does; null for any other name.
 */
export function parseDateFromBackupFileName(name: string): Date | null {
  if (!name.startsWith(BACKUP_FILE_PREFIX) || !name.endsWith(BACKUP_FILE_EXTENSION)) return null;
  if (name.length < BACKUP_FILE_PREFIX.length + BACKUP_FILE_EXTENSION.length) return null;
  const parts = name.slice(BACKUP_FILE_PREFIX.length, name.length - BACKUP_FILE_EXTENSION.length).split('_');
  if (parts.length !== 3 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  const date = new Date(year, month - 1, day);
  // Two-digit years would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time and file of each user's last backup, kept in the encrypted store and recovered from the files. */
export class BackupMetadataService {
  constructor(
    private readonly store: SharedPreferencesSecure = new SharedPreferencesSecure(),
    private readonly files: ExportedFilesLayer = exportedFiles,
  ) {}

  /** The stored time, or null when none, empty or not an ISO-8601 time. */
  async getLastBackupDate(scope: string | null): Promise<Date | null> {
    const text = await this.store.read(scopedBackupKey(LAST_BACKUP_DATE_KEY, scope));
    if (text === null || text === '') return null;
    const time = parseISO(text);
    return isValid(time) ? time : null;
  }

  async getLastBackupFilePath(scope: string | null): Promise<string | null> {
    return this.store.read(scopedBackupKey(LAST_BACKUP_FILE_PATH_KEY, scope));
  }

  async setLastBackup(time: Date, path: string, scope: string | null): Promise<void> {
    await this.store.write(scopedBackupKey(LAST_BACKUP_DATE_KEY, scope), format(time, LOCAL_ISO_FORMAT));
    await this.store.write(scopedBackupKey(LAST_BACKUP_FILE_PATH_KEY, scope), path);
  }

  /** Without a stored path, records the latest backup file found in the user's folder. */
  async tryRestoreMetadataFromExistingFile(scope: string | null): Promise<void> {
    const stored = await this.getLastBackupFilePath(scope);
    if (stored !== null && stored !== '') return;
    const folder = backupFolderOf(await this.files.documentsPath(), scope);
    const names = await this.files.listFileNames(folder);
    if (names === null) return;
    let latest: { date: Date; name: string } | null = null;
    for (const name of names) {
      const date = parseDateFromBackupFileName(name);
      if (date !== null && (latest === null || date.getTime() > latest.date.getTime())) latest = { date, name };
    }
    if (latest !== null) await this.setLastBackup(latest.date, `${folder}/${latest.name}`, scope);
  }
}
