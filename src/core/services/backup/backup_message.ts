// The plain message that the backup service hands to the worker that builds the workbook: texts and numbers only,
// so it can be copied into a worker that shares no memory with the app.

/** One account of the backup. */
export interface BackupAccountEntry {
  readonly id: number;
  readonly name: string;
  /** The effective currency: the link's, else the account's own, else "$". */
  readonly currency: string;
  /** Outgoing minus incoming. */
  readonly balance: number;
  readonly outgoing: number;
  readonly incoming: number;
}

/** One cached transaction as five texts: creation time, out amount, in amount, statement, due time. */
export type BackupTransactionRow = readonly [string, string, string, string, string];

/** Everything the worker needs to build and write the backup workbook. */
export interface BackupMessage {
  readonly accounts: readonly BackupAccountEntry[];
  /** An account's id as decimal text to its rows, newest created first. */
  readonly transactionsByAccount: Readonly<Record<string, readonly BackupTransactionRow[]>>;
  readonly documentsPath: string;
  readonly fileName: string;
  /** "backups/<scope>", or null without a scope. */
  readonly backupSubdir: string | null;
  readonly inLabel: string;
  readonly outLabel: string;
}

/** The file name prefix and extension of every backup workbook. */
export const BACKUP_FILE_PREFIX = 'vantelo_backup_';
export const BACKUP_FILE_EXTENSION = '.xlsx';
export const BACKUP_FOLDER = 'backups';
