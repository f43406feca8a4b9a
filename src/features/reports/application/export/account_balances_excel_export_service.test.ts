/** @jest-environment node */
import ExcelJS from 'exceljs';

import { InMemoryExportedFiles } from '@/core/platform/exported_files/in_memory_exported_files';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { toReportAccounts } from '../report_account';
import { AccountBalancesExcelExportService } from './account_balances_excel_export_service';
import { BALANCES_SHEET_NAME, buildAccountBalancesExcelBytes } from './balances_workbook';

/**
 * A balance of -5 comes out as 0 out and 5 in. The name begins with a plus sign to check that such
 * text is stored as plain text.
 */
const ACCOUNTS = toReportAccounts([account({ id: 1, name: '+966 مكتب', currency: 'IRR', balance: -5 })]);
/**
 * One fixed moment serves as both the filter's end date and the clock, which makes the file name
 * predictable.
 */
const MOMENT = new Date(1_700_000_000_000);

/**
 * By default the real workbook builder runs directly in place of the background job, so the bytes
 * written can be read back. Tests can pass a failing job instead.
 */
function exportWith(files: InMemoryExportedFiles, runJob = buildAccountBalancesExcelBytes) {
  return AccountBalancesExcelExportService.exportAccountsBalances(ACCOUNTS, undefined, 'استلام', 'إرسال', MOMENT, { runJob, files, now: () => MOMENT });
}

describe('the balances workbook export', () => {
  it('writes the workbook under its time-stamped name and shows it', async () => {
    const files = new InMemoryExportedFiles();
    await expect(exportWith(files)).resolves.toBe('opened');
    const path = '/documents/account_balances_report_1700000000000.xlsx';
    expect(files.opened).toEqual([path]);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(files.files.get(path)!.slice().buffer as ExcelJS.Buffer);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([BALANCES_SHEET_NAME]);
    const sheet = workbook.worksheets[0];
    // Row values in ExcelJS count from 1, so the unused slot 0 is cut off. Amounts are expected as
    // texts, not numbers.
    expect((sheet.getRow(2).values as unknown[]).slice(1)).toEqual(['+966 مكتب', 'IRR', '0', '5', '-5IRR']);
    expect(sheet.getCell('A3').text).toBe('إلى 14/11/2023  تصدير: ' + sheet.getCell('A3').text.split('تصدير: ')[1]);
    // The cell must hold a string and not a formula or a number, despite its leading plus sign.
    expect(sheet.getCell('A2').type).toBe(ExcelJS.ValueType.String);
  });

  it('lets a failed job or write reach the caller, and reports a file no viewer took', async () => {
    const files = new InMemoryExportedFiles();
    await expect(exportWith(files, async () => Promise.reject(new Error('worker died')))).rejects.toThrow('worker died');
    // The failure applies to one write only: the export after this one gets past writing and
    // reaches the viewer step.
    files.failNextWrite = new Error('disk full');
    await expect(exportWith(files)).rejects.toThrow('disk full');
    // A file that no viewer took is an answer, not an error, so the promise resolves with the
    // outcome.
    files.open = async () => 'notOpened';
    await expect(exportWith(files)).resolves.toBe('notOpened');
  });
});
