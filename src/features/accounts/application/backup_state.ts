/** What the device knows of the user's Excel backups: the last one and whether one is being made. */
export interface BackupState {
  readonly lastBackupDate: Date | null;
  readonly lastBackupFilePath: string | null;
  readonly isCreating: boolean;
}

/** No backup known, none being made. */
export const INITIAL_BACKUP_STATE: BackupState = Object.freeze({ lastBackupDate: null, lastBackupFilePath: null, isCreating: false });
