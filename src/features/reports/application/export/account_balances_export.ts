import { PdfAmountColors } from '@/core/services/pdf/pdf_report_theme';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { NumberUtils } from '@/core/utils/number_utils';

import { fromMinorUnits } from '../account_amounts';
import type { ReportAccount } from '../report_account';
import { currencyMarkOf } from '../report_currency';
import type { AccountBalancesExcelExportMessage } from './balances_workbook';

/** One account as both documents write it: every value already a text. */
export interface BalancesExportRow {
  readonly name: string;
  /** The currency's symbol, else its code, else the text as stored. */
  readonly currency: string;
  readonly out: string;
  readonly in: string;
  /** The signed balance directly followed by the currency text: "-1,250$". */
  readonly balance: string;
  /** The balance in minor units, for its colour. */
  readonly balanceMinor: number;
}

const money = (minorUnits: number): string => NumberUtils.formatNumberWithCommas(fromMinorUnits(minorUnits));

/** The documents' rows, in the order given (the screen's order). */
export function balancesExportRows(accounts: readonly ReportAccount[]): readonly BalancesExportRow[] {
  return accounts.map((record) => {
    const currency = currencyMarkOf(record.account.effectiveCurrency);
    return {
      name: record.account.name,
      currency,
      out: money(record.out),
      in: money(record.in),
      balance: `${money(record.balance)}${currency}`,
      balanceMinor: record.balance,
    };
  });
}

/** The workbook's closing line: "من …  إلى …  تصدير: …", each date piece only when the filter has that date. */
export function balancesExportSubtitle(startDate: Date | undefined, endDate: Date | undefined, now: Date): string {
  const start = startDate === undefined ? '' : `من ${DateTimeUtils.formatDate(startDate)}  `;
  const end = endDate === undefined ? '' : `إلى ${DateTimeUtils.formatDate(endDate)}  `;
  return `${start}${end}تصدير: ${DateTimeUtils.formatDateTime(now)}`;
}

/** The document's colours of the two directions and of a balance, exchanged when the user swapped them. */
export interface BalancesDocumentColors {
  readonly inColor: string;
  readonly outColor: string;
  readonly balanceColor: (balanceMinor: number) => string;
}

/** In green and out red; a balance below zero green, zero and above red; all exchanged by the swap. */
export function balancesDocumentColors(swapped: boolean): BalancesDocumentColors {
  return {
    inColor: PdfAmountColors.in(swapped),
    outColor: PdfAmountColors.out(swapped),
    balanceColor: (balanceMinor) => ((balanceMinor < 0) !== swapped ? PdfAmountColors.green : PdfAmountColors.red),
  };
}

/** The workbook file's name at a moment: "account_balances_report_<ms>.xlsx". */
export function balancesWorkbookFileName(now: Date): string {
  return `account_balances_report_${now.getTime()}.xlsx`;
}

/** The workbook job's message: the rows and the closing line formatted here, so the job only lays out cells. */
export function balancesExcelMessage(
  accounts: readonly ReportAccount[],
  dates: { readonly startDate?: Date; readonly endDate?: Date },
  labels: { readonly inLabel: string; readonly outLabel: string },
  now: Date,
): AccountBalancesExcelExportMessage {
  const rows = balancesExportRows(accounts).map((row) => ({ name: row.name, currency: row.currency, out: row.out, in: row.in, balance: row.balance }));
  return { rows, inLabel: labels.inLabel, outLabel: labels.outLabel, subtitle: balancesExportSubtitle(dates.startDate, dates.endDate, now) };
}
