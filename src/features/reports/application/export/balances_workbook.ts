import ExcelJS from 'exceljs';

import { encodeWorkbook } from '@/core/services/workbook/encode_workbook';
import { addTextRow } from '@/core/services/workbook/text_cells';

/** The plain message the workbook job gets: every value already a text, so the job only lays out cells. */
export interface AccountBalancesExcelExportMessage {
  readonly rows: readonly Readonly<Record<string, string>>[];
  readonly inLabel: string;
  readonly outLabel: string;
  readonly subtitle: string;
}

/** The one sheet's name. */
export const BALANCES_SHEET_NAME = 'أرصدة الحسابات';
const ROW_KEYS = ['name', 'currency', 'out', 'in', 'balance'] as const;

/**
 * The balances workbook: one sheet of text cells only (a name such as "=1+1" stays text), the header, one row per
 * account in the message's order, and the closing line.
 */
export async function buildAccountBalancesExcelBytes(message: AccountBalancesExcelExportMessage): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(BALANCES_SHEET_NAME);
  addTextRow(sheet, ['اسم الحساب', 'العملة', message.outLabel, message.inLabel, 'الرصيد']);
  for (const row of message.rows) addTextRow(sheet, ROW_KEYS.map((key) => row[key] ?? ''));
  addTextRow(sheet, [message.subtitle, '', '', '', '']);
  return new Uint8Array(await encodeWorkbook(workbook));
}
