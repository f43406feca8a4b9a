/** @jest-environment node */
// The written workbooks opened by a real spreadsheet application (LibreOffice, headless): every sheet converted to
// CSV and compared, every XML part checked, and the file read back by the writer's own reader.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseString } from '@fast-csv/parse';
import { createStore } from 'jotai';

import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { backupIsolateWorker } from '@/core/services/backup/backup_isolate_worker';
import { BackupExcelService } from '@/core/services/backup/backup_excel_service';
import { BackupMetadataService } from '@/core/services/backup/backup_metadata_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { WorkbookFiles } from '@/core/services/workbook';
import { readWorkbook, sheetTexts } from '@/core/services/workbook/read_workbook_for_tests';
import { exportStatementToExcel } from '@/features/transactions/application/export/export_statement_to_excel';

// Applies to each test in this file: one test starts the office application and parses thousands
// of rows, which can outlast Jest's default limit of five seconds.
jest.setTimeout(180_000);

/**
 * Row count of the large sheet; the length checks add their header rows to it.
 */
const ROWS = 5000;
/**
 * Months count from zero, so 4 is May: at(0) is 1 May 2024, 9:00 local time, shown in the cells as
 * 01/05/2024.
 */
const at = (minute: number) => new Date(2024, 4, 1, 9, minute);
/**
 * Each name strains the sheet naming: characters Excel forbids in a sheet name, quotes at its
 * ends, a formula-like text, 40 characters against the limit of 31, and a blank one.
 */
const NAMES = ["محل: 'الأمل'", "'علي'", 'عميل/[خاص]?*\\', '=HYPERLINK("http://x")', 'مؤسسة'.repeat(8), '   '];

/**
 * Even indexes get USD and odd ones SAR, three accounts each. The sums are set here and not
 * derived from rowsOf, so the expected currency totals follow from this line alone.
 */
function bookAccounts(): AccountModel[] {
  return NAMES.map((name, index) => new AccountModel({ id: index + 1, name, currency: index % 2 === 0 ? 'USD' : 'SAR', outgoingSum: 1000 + index, incomingSum: 0.5 }));
}

/**
 * Ids stay distinct between accounts as long as count is at most 100,000. Index 0 is the row the
 * tests spell out: an outgoing 0.25 with the statement "=1+1", which must stay text and not turn
 * into 2.
 */
function rowsOf(accountId: number, count: number): TransactionModel[] {
  return Array.from({ length: count }, (_, index) =>
    new TransactionModel({
      id: accountId * 100_000 + index,
      udid: `u${accountId}-${index}`,
      date: at(0),
      createdAt: at(index % 60),
      kind: index % 2 === 0 ? 'out' : 'in',
      amount: index + 0.25,
      statement: index === 0 ? '=1+1' : `بند ${index}`,
    }),
  );
}

/**
 * Returns the CSV text by sheet name. The profile lies inside outDir, so the run shares no state
 * with the user's own office profile and is deleted with the directory.
 */
function convertEverySheetToCsv(file: string, outDir: string): Map<string, string> {
  // Field separator ",", quote '"', UTF-8, and -1: one CSV per sheet, named after the sheet.
  execFileSync('soffice', [`-env:UserInstallation=file://${outDir}/profile`, '--headless', '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1', '--outdir', outDir, file], { stdio: 'pipe' });
  const base = path.basename(file, '.xlsx');
  const sheets = new Map<string, string>();
  for (const name of fs.readdirSync(outDir)) {
    // The sheet name is what stands between the workbook's base name and ".csv":
    // "statement-sheet1.csv" gives "sheet1". The filter also passes over the profile and unpacked
    // folders in the same directory.
    if (name.startsWith(`${base}-`) && name.endsWith('.csv')) sheets.set(name.slice(base.length + 1, -4), fs.readFileSync(path.join(outDir, name), 'utf8'));
  }
  return sheets;
}

/**
 * With headers off, the first line comes back as data like the others, so row indexes match the
 * sheet's.
 */
function csvRows(text: string): Promise<string[][]> {
  return new Promise((resolve, reject) => {
    const rows: string[][] = [];
    parseString<string[], string[]>(text, { headers: false })
      .on('data', (row: string[]) => rows.push(row))
      .on('error', reject)
      .on('end', () => resolve(rows));
  });
}

// LibreOffice writes a row as wide as the sheet's widest row, and reads a text of spaces only as an empty cell.
const trimmed = (rows: string[][]) =>
  rows.map((row) => {
    // Mapping builds a new row, so the pops below leave the caller's array alone. ['a', ' ', '']
    // becomes ['a'], while an empty cell between filled ones stays; a blank row becomes [] and
    // still counts towards the length.
    const copy = row.map((cell) => (cell.trim() === '' ? '' : cell));
    while (copy.length > 0 && copy[copy.length - 1] === '') copy.pop();
    return copy;
  });

/**
 * Checks that the parts are well-formed, not that they follow a schema. xmllint exits with an
 * error on a malformed part, which makes execFileSync throw and the test fail. The returned count
 * lets a caller make sure that parts were found at all.
 */
function checkEveryXmlPart(file: string, dir: string): number {
  const unpacked = path.join(dir, 'unpacked');
  execFileSync('unzip', ['-q', '-o', file, '-d', unpacked]);
  const parts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(xml|rels)$/.test(entry.name)) parts.push(full);
    }
  };
  walk(unpacked);
  execFileSync('xmllint', ['--noout', ...parts]);
  return parts.length;
}

/**
 * Needs soffice, unzip and xmllint on the PATH. The application's rows are trimmed here, so a
 * caller must pass the reader's rows through trimmed as well before comparing them.
 */
async function checkInSpreadsheetApp(bytes: Uint8Array, fileName: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'workbook-check-'));
  try {
    const file = path.join(dir, fileName);
    fs.writeFileSync(file, bytes);
    const xmlParts = checkEveryXmlPart(file, dir);
    const csv = convertEverySheetToCsv(file, dir);
    const workbook = await readWorkbook(bytes);
    const byApp = new Map<string, string[][]>();
    for (const [name, text] of csv) byApp.set(name, trimmed(await csvRows(text)));
    return { workbook, byApp, xmlParts };
  } finally {
    // Runs on failure too, so a failed conversion leaves no directory behind. The results are
    // already in memory by then.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('workbooks opened by a spreadsheet application', () => {
  it('reads every sheet of the backup of a seeded book as written', async () => {
    const accounts = bookAccounts();
    const files = new InMemoryExportedFiles();
    const metadata = new BackupMetadataService(new SharedPreferencesSecure(createInMemorySecureStore()), files);
    const cache = {
      // Only account 1 gets the large sheet; the other five have three rows each.
      getCachedAccounts: async () => accounts,
      getCachedTransactions: async (id: number) => rowsOf(id, id === 1 ? ROWS : 3),
    };
    // The worker function is called directly in this process, and the clock is fixed at 15 June
    // 2024.
    const service = new BackupExcelService(cache, metadata, (message) => backupIsolateWorker(message, files), files, () => new Date(2024, 5, 15));
    const written = await service.createBackup('استلام', 'إرسال', '12');
    const { workbook, byApp, xmlParts } = await checkInSpreadsheetApp(files.files.get(written)!, 'vantelo_backup_2024_06_15.xlsx');

    expect(xmlParts).toBeGreaterThan(5);
    const names = workbook.worksheets.map((sheet) => sheet.name);
    // Forbidden characters and a quote at either end become "_", inner quotes stay, and the
    // account's position is appended. The long name is cut to 29 characters so that "_5" brings it
    // to exactly 31, and the blank one gets a substitute word. The two balance sheets come last.
    expect(names).toEqual([
      "محل_ 'الأمل__1",
      '_علي__2',
      'عميل__خاص_____3',
      '=HYPERLINK("http___x")_4',
      `${'مؤسسة'.repeat(8).slice(0, 29)}_5`,
      'حساب_6',
      'أرصدة الحسابات',
      'أرصدة العملات',
    ]);
    // Both sides are sorted because the map follows the directory listing, not the workbook's
    // sheet order.
    expect([...byApp.keys()].sort()).toEqual([...names].sort());
    for (const sheet of workbook.worksheets) {
      expect(byApp.get(sheet.name)).toEqual(trimmed(sheetTexts(sheet)));
    }
    const first = byApp.get(names[0])!;
    // Four rows stand above the transactions, so index 4 is the first of them.
    expect(first).toHaveLength(4 + ROWS);
    expect(first[4]).toEqual(['01/05/2024 9:00 ص', '0.25', '', '=1+1']);
    // The cell keeps the full account name, although the sheet's name had its characters replaced,
    // and the application shows it as text instead of evaluating it.
    expect(byApp.get(names[3])![0]).toEqual(['الحساب:', '=HYPERLINK("http://x")']);
    // USD sums accounts 1, 3 and 5: 1000 + 1002 + 1004 = 3006 outgoing, 3 × 0.5 = 1.5 incoming,
    // and 3006 − 1.5 = 3004.5 as the balance.
    expect(byApp.get('أرصدة العملات')).toEqual([
      ['العملة', 'إجمالي إرسال', 'إجمالي استلام', 'إجمالي الرصيد'],
      ['USD', '3006', '1.5', '3004.5'],
      ['SAR', '3009', '1.5', '3007.5'],
    ]);
  });

  it('reads the statement as written, its formula-like statement as text', async () => {
    const files = new InMemoryExportedFiles();
    const written = await exportStatementToExcel(new AccountModel({ id: 1, name: 'محل: الأمل' }), createStore().get, rowsOf(1, ROWS), new WorkbookFiles(files));
    const { workbook, byApp } = await checkInSpreadsheetApp(files.files.get(written)!, 'statement.xlsx');
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['sheet1']);
    // A workbook of one sheet gives one CSV file.
    expect(byApp.size).toBe(1);
    const [rows] = [...byApp.values()];
    // One header row here, against four in the backup's account sheets.
    expect(rows).toHaveLength(1 + ROWS);
    expect(rows[0]).toEqual(['الإستحقاق', 'الوصف', 'الرصيد', 'استلام', 'إرسال', 'تاريخ الإضافة']);
    expect(rows[1]).toEqual(['', '=1+1', '0', '', '0.25', '01/05/2024 9:00 ص']);
    // Covers the remaining rows: what the application shows must equal what the writer's own
    // reader finds, cell by cell.
    expect(rows).toEqual(trimmed(sheetTexts(workbook.worksheets[0])));
  });
});
