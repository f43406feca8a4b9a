import ExcelJS from 'exceljs';

import type { TransactionModel } from '@/core/models/transaction_model';
import { addTextRow } from '@/core/services/workbook';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NumberUtils } from '@/core/utils/number_utils';

import { formatStatementForDisplay } from '../../presentation/statement/format_statement_for_display';

/** The words of the two money directions, as the user names them. */
export interface FlowLabels {
  readonly inLabel: string;
  readonly outLabel: string;
}

const HEADER_FILL = 'FFE3F2FD';
const COLUMN_WIDTH = 20;
// The nine characters that file systems refuse in a name.
const UNSAFE_FILE_NAME_CHARACTERS = /[<>:"/\\|?*]/g;

function amountOfKind(transaction: TransactionModel, kind: 'in' | 'out'): string {
  const amount = transaction.amount ?? 0;
  return transaction.kind === kind && amount > 0 ? NumberUtils.formatNumberWithCommas(amount) : '';
}

function statementRow(transaction: TransactionModel): string[] {
  return [
    transaction.remainderAt === undefined ? '' : DateTimeUtils.formatDateTime(transaction.remainderAt),
    formatStatementForDisplay(transaction.statement),
    NumberUtils.formatNumberWithCommas(transaction.balance ?? 0),
    amountOfKind(transaction, 'in'),
    amountOfKind(transaction, 'out'),
    DateTimeUtils.formatDateTime(transaction.createdAt),
  ];
}

/**
 * One account's statement on the writer's default sheet: a bold, centred, tinted header row and one text row per
 * transaction in the order given, six columns of width 20.
 */
export function buildStatementWorkbook(transactions: readonly TransactionModel[], labels: FlowLabels): ExcelJS.Workbook {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet();
  const header = addTextRow(sheet, ['الإستحقاق', 'الوصف', 'الرصيد', labels.inLabel, labels.outLabel, 'تاريخ الإضافة']);
  header.eachCell((cell) => {
    cell.font = { bold: true };
    cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: HEADER_FILL } };
    cell.alignment = { horizontal: 'center', vertical: 'middle' };
  });
  for (const transaction of transactions) addTextRow(sheet, statementRow(transaction));
  for (let column = 1; column <= 6; column += 1) sheet.getColumn(column).width = COLUMN_WIDTH;
  return workbook;
}

/** "كشف_حساب_<name>_<ms>.xlsx" with the characters that file systems refuse in the name made "_". */
export function statementWorkbookFileName(accountName: string, nowMs: number): string {
  return `كشف_حساب_${accountName.replace(UNSAFE_FILE_NAME_CHARACTERS, '_')}_${nowMs}.xlsx`;
}
