/*
 * Turns a backup message into an ExcelJS workbook held in memory and hands it back; writing it out
 * is left to the caller. Account sheets are added one by one in the message's order, then the same
 * account list feeds two summaries, one row per account and one row per currency. A single set of
 * used names runs through all account sheets and must hold the reserved names before the first
 * account is named. Numbers become text through `plainNumber`, and summary balances are subtracted
 * in whole minor units first.
 */
import ExcelJS from 'exceljs';

import { addUnstyledTextRow } from '@/core/services/workbook/text_cells';
import { toMinorUnits } from '@/core/utils/money';

import type { BackupAccountEntry, BackupMessage } from './backup_message';
import { ACCOUNT_BALANCES_SHEET, CURRENCY_BALANCES_SHEET, SheetNames, uniqueAccountSheetName } from './backup_sheet_names';
import { plainNumber } from './plain_number';

const DEFAULT_OUT_LABEL = 'إرسال';
const DEFAULT_IN_LABEL = 'استلام';
const BLANK_NAME = 'حساب';
// Sums are taken in whole thousandths, so totals of many accounts carry no float residue.
const fromMinorUnits = (units: number): number => units / 1000;

/** Lets the caller yield between sheets (the device builds on its only thread). */
export type BetweenSheets = () => Promise<void>;

function addAccountSheet(
  workbook: ExcelJS.Workbook,
  account: BackupAccountEntry,
  rows: BackupMessage['transactionsByAccount'][string],
  labels: { inLabel: string; outLabel: string },
  names: SheetNames,
): void {
  const name = account.name === '' ? BLANK_NAME : account.name;
  // The id keeps accounts with equal names apart: "Ali" with id 7 gives "Ali_7". Naming also
  // records the name in `names`, so it must run once per sheet.
  const sheet = workbook.addWorksheet(uniqueAccountSheetName(name, String(account.id), names));
  addUnstyledTextRow(sheet, ['الحساب:', name]);
  // This is the balance the message carries, while the summaries work theirs out as outgoing minus
  // incoming.
  addUnstyledTextRow(sheet, ['الرصيد:', `${plainNumber(account.balance)} ${account.currency}`]);
  addUnstyledTextRow(sheet, ['', '', '', '', '']);
  addUnstyledTextRow(sheet, ['تاريخ الإضافة', labels.outLabel, labels.inLabel, 'الوصف', 'تاريخ التذكير']);
  for (const row of rows) addUnstyledTextRow(sheet, row);
}

function addAccountBalancesSheet(workbook: ExcelJS.Workbook, accounts: readonly BackupAccountEntry[], labels: { inLabel: string; outLabel: string }): void {
  const sheet = workbook.addWorksheet(ACCOUNT_BALANCES_SHEET);
  addUnstyledTextRow(sheet, ['اسم الحساب', 'العملة', labels.outLabel, labels.inLabel, 'الرصيد']);
  for (const account of accounts) {
    // The difference is taken in thousandths: outgoing 12.5 and incoming 20 give 12500 - 20000 =
    // -7500, shown as "-7.5". A negative balance means more came in than went out.
    addUnstyledTextRow(sheet, [
      account.name,
      account.currency,
      plainNumber(account.outgoing),
      plainNumber(account.incoming),
      plainNumber(fromMinorUnits(toMinorUnits(account.outgoing) - toMinorUnits(account.incoming))),
    ]);
  }
}

function addCurrencyBalancesSheet(workbook: ExcelJS.Workbook, accounts: readonly BackupAccountEntry[], labels: { inLabel: string; outLabel: string }): void {
  // A Map keeps insertion order, so currencies are listed in the order the accounts first bring
  // them up. Amounts of different currencies are never added together.
  const totals = new Map<string, { outgoing: number; incoming: number }>();
  for (const account of accounts) {
    const total = totals.get(account.currency) ?? { outgoing: 0, incoming: 0 };
    total.outgoing += toMinorUnits(account.outgoing);
    total.incoming += toMinorUnits(account.incoming);
    totals.set(account.currency, total);
  }
  const sheet = workbook.addWorksheet(CURRENCY_BALANCES_SHEET);
  addUnstyledTextRow(sheet, ['العملة', `إجمالي ${labels.outLabel}`, `إجمالي ${labels.inLabel}`, 'إجمالي الرصيد']);
  for (const [currency, total] of totals) {
    addUnstyledTextRow(sheet, [
      currency,
      plainNumber(fromMinorUnits(total.outgoing)),
      plainNumber(fromMinorUnits(total.incoming)),
      plainNumber(fromMinorUnits(total.outgoing - total.incoming)),
    ]);
  }
}

/**
 * The backup workbook: one sheet per account in the message's order, then the account balances and the currency
 * balances; text cells only, no styles, no set widths.
 */
export async function buildBackupWorkbook(message: BackupMessage, betweenSheets?: BetweenSheets): Promise<ExcelJS.Workbook> {
  // `||` rather than `??`, so an empty label falls back to the default as well as a missing one.
  const labels = { inLabel: message.inLabel || DEFAULT_IN_LABEL, outLabel: message.outLabel || DEFAULT_OUT_LABEL };
  const workbook = new ExcelJS.Workbook();
  // The writer's first sheet holds its default name, which no account sheet may take; it is removed at the end.
  const defaultSheet = workbook.addWorksheet();
  const names = new SheetNames([ACCOUNT_BALANCES_SHEET, CURRENCY_BALANCES_SHEET, defaultSheet.name]);
  for (const account of message.accounts) {
    // Transactions are keyed by the id as text; an account with no entry there still gets its
    // sheet, with the heading rows alone.
    addAccountSheet(workbook, account, message.transactionsByAccount[String(account.id)] ?? [], labels, names);
    await betweenSheets?.();
  }
  addAccountBalancesSheet(workbook, message.accounts, labels);
  addCurrencyBalancesSheet(workbook, message.accounts, labels);
  workbook.removeWorksheet(defaultSheet.id);
  return workbook;
}
