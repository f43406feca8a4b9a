import { format } from 'date-fns/format';

import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { exportedFiles, type ExportedFilesLayer } from '@/core/platform/exported_files';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NumberUtils } from '@/core/utils/number_utils';

import type { BackupAccountEntry, BackupMessage, BackupTransactionRow } from './backup_message';
import { BACKUP_FILE_EXTENSION, BACKUP_FILE_PREFIX, BACKUP_FOLDER } from './backup_message';
import type { BackupMetadataService } from './backup_metadata_service';

/** What the backup reads of the device's cache. */
export interface BackupCacheReader {
  getCachedAccounts(): Promise<AccountModel[]>;
  getCachedTransactions(accountId: number, linkedAccountId?: number): Promise<TransactionModel[]>;
}

/** Builds and writes the workbook from the message away from the screen; gives the written path. */
export type BackupWorkerRunner = (message: BackupMessage) => Promise<string>;

function amountOfKind(transaction: TransactionModel, kind: 'in' | 'out'): string {
  const amount = transaction.amount ?? 0;
  return transaction.kind === kind && amount > 0 ? NumberUtils.formatNumberWithCommas(amount) : '';
}

function transactionRow(transaction: TransactionModel): BackupTransactionRow {
  return [
    DateTimeUtils.formatDateTime(transaction.createdAt),
    amountOfKind(transaction, 'out'),
    amountOfKind(transaction, 'in'),
    transaction.statement ?? '',
    transaction.remainderAt === undefined ? '' : DateTimeUtils.formatDateTime(transaction.remainderAt),
  ];
}

function accountEntry(account: AccountModel): BackupAccountEntry {
  return {
    id: account.id,
    name: account.name,
    currency: account.effectiveCurrency,
    balance: account.calculatedBalance,
    outgoing: account.outgoingTotal,
    incoming: account.incomingTotal,
  };
}

/** "vantelo_backup_<yyyy>_<MM>_<dd>.xlsx" of the local day: one file a day. */
export function backupFileName(time: Date): string {
  return `${BACKUP_FILE_PREFIX}${format(time, 'yyyy_MM_dd')}${BACKUP_FILE_EXTENSION}`;
}

/** The Excel backup of the book as the device holds it: every cached account with its cached rows. */
export class BackupExcelService {
  constructor(
    private readonly cache: BackupCacheReader,
    private readonly metadata: BackupMetadataService,
    private readonly runWorker: BackupWorkerRunner,
    private readonly files: ExportedFilesLayer = exportedFiles,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Gathers the accounts and their rows, has the worker write the workbook, records the backup and gives its path.
   * Fails with "No accounts to backup" when the cache holds none; any other failure reaches the caller and nothing
   * is recorded.
   */
  async createBackup(inLabel: string, outLabel: string, scope: string | null): Promise<string> {
    // An account whose link to me has ended is no longer mine to keep, like a deleted one.
    const accounts = (await this.cache.getCachedAccounts()).filter(
      (account) => account.deletedAt === undefined && !account.shouldHideFromSharedUser,
    );
    if (accounts.length === 0) throw new Error('No accounts to backup');
    const transactionsByAccount: Record<string, BackupTransactionRow[]> = {};
    // One read per account, one after the other, so the screen keeps being served between them.
    for (const account of accounts) {
      const rows = await this.cache.getCachedTransactions(account.id, account.readOnlyLinkedAccountId);
      transactionsByAccount[String(account.id)] = rows.filter((row) => row.deletedAt === undefined).map(transactionRow);
    }
    const time = this.now();
    const message: BackupMessage = {
      accounts: accounts.map(accountEntry),
      transactionsByAccount,
      documentsPath: await this.files.documentsPath(),
      fileName: backupFileName(time),
      backupSubdir: scope === null || scope === '' ? null : `${BACKUP_FOLDER}/${scope}`,
      inLabel,
      outLabel,
    };
    const path = await this.runWorker(message);
    await this.metadata.setLastBackup(time, path, scope);
    return path;
  }
}
