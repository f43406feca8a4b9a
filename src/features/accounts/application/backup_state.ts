/** What the accounts tab reads of the book's Excel backup: the local time of the last one, none before the first. */
export interface BackupState {
  readonly lastBackupDate: Date | undefined;
}
