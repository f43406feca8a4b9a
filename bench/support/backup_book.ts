import { PassThrough } from 'node:stream';

import ExcelJS from 'exceljs';

import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import { backupIsolateWorker } from '@/core/services/backup/backup_isolate_worker';
import type { BackupMessage, BackupTransactionRow } from '@/core/services/backup/backup_message';
import { buildBackupWorkbook } from '@/core/services/backup/build_backup_workbook';

// A book of 50 000 cached rows in 200 accounts, as the backup's message carries it.
export const BACKUP_ACCOUNTS = 200;
export const BACKUP_ROWS = 50_000;

export function backupMessage(): BackupMessage {
  const perAccount = BACKUP_ROWS / BACKUP_ACCOUNTS;
  const accounts = Array.from({ length: BACKUP_ACCOUNTS }, (_, index) => ({
    id: index + 1,
    name: `حساب رقم ${index + 1}`,
    currency: index % 3 === 0 ? 'USD' : 'SAR',
    balance: index * 10.5,
    outgoing: index * 20.5,
    incoming: index * 10,
  }));
  const transactionsByAccount: Record<string, BackupTransactionRow[]> = {};
  for (const account of accounts) {
    transactionsByAccount[String(account.id)] = Array.from({ length: perAccount }, (_, row) => [
      `${String((row % 28) + 1).padStart(2, '0')}/05/2024 9:05 ص`,
      row % 2 === 0 ? `${(row * 13) % 9000},250` : '',
      row % 2 === 1 ? `${(row * 7) % 9000}.5` : '',
      `بيان المعاملة رقم ${row} للحساب ${account.id}`,
      row % 5 === 0 ? '01/06/2024 2:00 م' : '',
    ]);
  }
  return { accounts, transactionsByAccount, documentsPath: '/documents', fileName: 'vantelo_backup_2024_06_15.xlsx', backupSubdir: 'backups/1', inLabel: 'استلام', outLabel: 'إرسال' };
}

/** The app's backup job: build, encode and write (to memory). */
export async function writeBackup(message: BackupMessage): Promise<number> {
  const files = new InMemoryExportedFiles();
  const path = await backupIsolateWorker(message, files);
  return files.files.get(path)?.byteLength ?? 0;
}

/** The backup's sheets as plain rows, taken once from the app's builder, so the baseline writes the very same cells. */
export async function backupCells(message: BackupMessage): Promise<{ name: string; rows: string[][] }[]> {
  const workbook = await buildBackupWorkbook(message);
  return workbook.worksheets.map((sheet) => {
    const rows: string[][] = [];
    sheet.eachRow({ includeEmpty: true }, (row) => rows.push((row.values as (string | undefined)[]).slice(1).map((cell) => cell ?? '')));
    return { name: sheet.name, rows };
  });
}

/** The same cells written by exceljs's streaming writer (shared strings, no styles) into memory. */
export async function writeBackupStreaming(sheets: { name: string; rows: string[][] }[]): Promise<number> {
  const sink = new PassThrough();
  let size = 0;
  sink.on('data', (chunk: Buffer) => (size += chunk.length));
  const writer = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: sink, useSharedStrings: true, useStyles: false });
  for (const sheet of sheets) {
    const target = writer.addWorksheet(sheet.name);
    for (const row of sheet.rows) target.addRow(row).commit();
    target.commit();
  }
  await writer.commit();
  return size;
}
