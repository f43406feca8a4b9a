/*
 * Builds the HTML of an account statement from a single input object and hands it to the shared
 * PDF document builder. The entry function at the end settles the column order, reverses the
 * transactions and computes running balances, then joins the header, table and totals cards. Rows
 * and columns are joined by logical column number, so header texts, cells and widths must agree on
 * what each number means. Amounts are handled as integer minor units and become text only when a
 * cell or figure is written.
 */
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { escapeHtml, ltrText, userTextLines } from '@/core/services/pdf/html_text';
import type { PdfBranding } from '@/core/services/pdf/pdf_branding';
import { buildPdfCompanyLogoBlock } from '@/core/services/pdf/pdf_company_logo_block';
import type { PdfDocument } from '@/core/services/pdf/pdf_document';
import { buildPdfHtmlDocument } from '@/core/services/pdf/pdf_html_document';
import type { PdfPageFormat } from '@/core/services/pdf/pdf_page_format';
import type { PdfCredit } from '@/core/services/pdf/pdf_report_footer';
import { PdfAmountColors, PdfReportTheme as T } from '@/core/services/pdf/pdf_report_theme';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { toMinorUnits } from '@/core/utils/money';

import { formatStatementForDisplay } from '../statement/format_statement_for_display';
import { PDF_COLUMN_FLEX, pdfLogicalColumnOrder, visiblePdfColumns } from './statement_pdf_columns';
import {
  amountUnits,
  balanceSideWord,
  currencySymbolOf,
  formatUnits,
  runningBalanceUnits,
  signOfUnits,
  statementTotalsUnits,
} from './statement_pdf_figures';

/** Everything one statement document is made of; the builder reads nothing else. */
export interface StatementPdfInput {
  /**
   * Source of the header's overall balance, which is therefore not recomputed from the listed
   * transactions.
   */
  readonly account: AccountModel;
  /** Newest first, as the ledger holds them; the document lists them oldest first. */
  readonly transactions: readonly TransactionModel[];
  /**
   * Null or undefined gives the default title.
   */
  readonly documentTitle?: string | null;
  /**
   * The two dates are only printed in the header; the builder does not select transactions by
   * them.
   */
  readonly fromDate?: Date | null;
  readonly toDate?: Date | null;
  /**
   * When true, the balance column and totals card are dropped and the note about manual filtering
   * is added.
   */
  readonly isFiltered: boolean;
  /**
   * A wish rather than a guarantee: disallowed columns are removed, and if none remain the whole
   * allowed set is shown.
   */
  readonly pdfVisibleLogicalColumns?: ReadonlySet<number> | null;
  readonly inLabel: string;
  readonly outLabel: string;
  /** The user exchanged the flow colours. */
  readonly swapped: boolean;
  readonly branding: PdfBranding;
  readonly fontBase64: string | null;
  readonly exportTime: Date;
  readonly format: PdfPageFormat;
  readonly credit?: PdfCredit;
}

/** The title of a statement: the one given, else "كشف حساب " and the account's name. */
export function statementTitle(account: AccountModel, documentTitle: string | null | undefined): string {
  return documentTitle ?? `كشف حساب ${account.name}`;
}

/**
 * The rows run right to left, so the first cell is at the right edge; that is why td:first-child
 * loses its right border and td:last-child its left one, leaving those sides to the card's
 * outline. The fixed table layout makes the col percentages hold whatever the cells contain, and
 * the totals table, which has no col elements, returns to automatic widths. break-inside keeps a
 * row from being split between pages.
 */
const STATEMENT_CSS = `
.card { background: ${T.surface}; border: 1pt solid ${T.outline}; border-radius: 12pt; }
.header-card { padding: 0 12pt 12pt; }
.accent { height: 4pt; margin: 0 8pt 10pt; background: ${T.primary}; border-radius: 2pt; }
.header-row { display: flex; flex-direction: row; align-items: flex-start; gap: 16pt; }
.info { flex: 1; text-align: right; }
.brand-box { width: 184pt; flex: none; }
.title { font-size: 16pt; font-weight: 700; color: ${T.onSurface}; }
.balance-line { margin-top: 10pt; display: flex; align-items: baseline; gap: 4pt; }
.balance-line .label, .balance-line .side { font-size: 12pt; color: ${T.muted}; }
.balance-line .figure { font-size: 13pt; font-weight: 700; margin-right: 4pt; }
.fact { font-size: 11pt; }
.fact.from { margin-top: 8pt; color: ${T.onSurface}; }
.fact.to { margin-top: 6pt; color: ${T.onSurface}; }
.fact.exported { margin-top: 6pt; color: ${T.muted}; }
.fact.count { margin-top: 4pt; color: ${T.muted}; }
.filter-note { margin-top: 10pt; padding: 6pt 10pt; background: ${T.secondaryContainer}; border-radius: 8pt;
  color: ${T.secondary}; font-size: 11pt; font-weight: 700; direction: rtl; text-align: right; }
.gap { height: 16pt; }
.table-card { overflow: hidden; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; direction: rtl; }
td { text-align: right; direction: rtl; vertical-align: top; overflow-wrap: anywhere;
  border: ${T.dataTableBorderInCard.width} ${T.dataTableBorderInCard.style} ${T.dataTableBorderInCard.color}; }
tr:first-child td { border-top: none; } tr:last-child td { border-bottom: none; }
td:first-child { border-right: none; } td:last-child { border-left: none; }
tr { break-inside: avoid; }
.head td { background: ${T.primaryContainer}; font-size: 10pt; font-weight: 700; padding: 10pt; color: ${T.onSurface}; }
.row td { font-size: 9pt; font-weight: 400; padding: 7pt 8pt; color: ${T.onSurface}; }
.row.even td { background: ${T.rowEven}; } .row.odd td { background: ${T.rowOdd}; }
.totals-card { margin-top: 16pt; overflow: hidden; break-inside: avoid; }
.totals-card table { table-layout: auto; }
.totals-card .total-head td { background: ${T.rowBg}; font-size: 10pt; font-weight: 700; padding: 10pt; color: ${T.onSurface}; }
.totals-card .total-value td { background: ${T.surface}; font-size: 10pt; font-weight: 700; padding: 10pt; }
`;

/**
 * The default branch serves column 6; columns 5 and 7 never get here because the allowed set
 * excludes them.
 */
function headerText(index: number, input: StatementPdfInput): string {
  switch (index) {
    case 0:
      return 'تاريخ الإضافة';
    case 1:
      return input.outLabel;
    case 2:
      return input.inLabel;
    case 3:
      return 'الرصيد';
    case 4:
      return 'الوصف';
    default:
      return 'الإستحقاق';
  }
}

/**
 * Content is inserted as markup, so callers must pass text through escapeHtml, ltrText or
 * userTextLines first.
 */
function cell(content: string, color: string = T.onSurface): string {
  return `<td style="color: ${color}">${content}</td>`;
}

/**
 * Another kind, zero or a negative amount still yields an empty cell, which keeps the following
 * cells under their headings.
 */
function amountCell(transaction: TransactionModel, kind: 'in' | 'out', color: string): string {
  const units = amountUnits(transaction);
  return transaction.kind === kind && units > 0 ? cell(ltrText(formatUnits(units)), color) : cell('');
}

function rowCell(index: number, transaction: TransactionModel, balances: Map<number, number>, input: StatementPdfInput): string {
  switch (index) {
    case 0:
      return cell(ltrText(DateTimeUtils.formatDateTime(transaction.createdAt)));
    case 1:
      return amountCell(transaction, 'out', PdfAmountColors.out(input.swapped));
    case 2:
      return amountCell(transaction, 'in', PdfAmountColors.in(input.swapped));
    case 3: {
      // Balances are found by transaction id, so ids must be unique within the statement. A zero
      // balance is left blank: after 50 out and 50 in, the second row shows none.
      const units = balances.get(transaction.id) ?? 0;
      return units === 0 ? cell('') : cell(ltrText(formatUnits(units)), PdfAmountColors.balance(signOfUnits(units), input.swapped));
    }
    case 4:
      return cell(userTextLines(formatStatementForDisplay(transaction.statement)));
    default:
      // Transactions without a due date keep an empty cell in this column.
      return cell(transaction.remainderAt === undefined ? '' : ltrText(DateTimeUtils.formatDateTime(transaction.remainderAt)));
  }
}

function headerCard(input: StatementPdfInput, title: string): string {
  // Converting before taking the sign removes floating-point residue, so the side word, colour and
  // figure agree: 0.3 against 0.1 + 0.2 counts as zero.
  const balanceUnits = toMinorUnits(input.account.calculatedBalance);
  const sign = signOfUnits(balanceUnits);
  const figure = `${formatUnits(balanceUnits)}${currencySymbolOf(input.account)}`;
  const lines = [
    `<div class="title">${escapeHtml(title)}</div>`,
    `<div class="balance-line"><span class="label">الرصيد الكلي:</span><span class="side">${balanceSideWord(sign)}</span>` +
      `<span class="figure" style="color: ${PdfAmountColors.balance(sign, input.swapped)}">${ltrText(figure)}</span></div>`,
  ];
  if (input.fromDate) lines.push(`<div class="fact from">من تاريخ: ${ltrText(DateTimeUtils.formatDate(input.fromDate))}</div>`);
  if (input.toDate) lines.push(`<div class="fact to">حتى تاريخ: ${ltrText(DateTimeUtils.formatDate(input.toDate))}</div>`);
  lines.push(`<div class="fact exported">تاريخ التصدير: ${ltrText(DateTimeUtils.formatDateTime(input.exportTime))}</div>`);
  // Counts every transaction given, including kinds that fill neither amount column.
  lines.push(`<div class="fact count">عدد المعاملات: ${ltrText(String(input.transactions.length))}</div>`);
  if (input.isFiltered) lines.push('<div class="filter-note">ملاحظة: هذه المعاملات ناتجة عن فلترة يدوية</div>');
  const brand = buildPdfCompanyLogoBlock(input.branding.companyName, input.branding.logoBytes, T.onSurface);
  // Without a brand block the box is omitted altogether, since an empty one would still reserve
  // its 184pt beside the text.
  const brandBox = brand === '' ? '' : `<div class="brand-box">${brand}</div>`;
  return `<section class="card header-card" data-part="header"><div class="accent"></div><div class="header-row"><div class="info">${lines.join('')}</div>${brandBox}</div></section>`;
}

function tableCard(input: StatementPdfInput, order: readonly number[], balances: Map<number, number>, oldestFirst: readonly TransactionModel[]): string {
  // The table runs right to left, so its cells are written from the right edge: the reverse of the order.
  const fromRight = [...order].reverse();
  // Widths are shares of the visible columns' flex sum, so they fill the table whichever columns
  // are shown. With all six the sum is 28, giving 6 / 28 = 21.429% for the date; without the
  // balance it is 24, giving 25.000%.
  const flexTotal = fromRight.reduce((sum, index) => sum + PDF_COLUMN_FLEX[index], 0);
  const columns = fromRight.map((index) => `<col style="width: ${((PDF_COLUMN_FLEX[index] / flexTotal) * 100).toFixed(3)}%">`).join('');
  // The in and out labels come from the input, so headings are escaped here.
  const head = `<tr class="head">${fromRight.map((index) => cell(escapeHtml(headerText(index, input)))).join('')}</tr>`;
  // Striping follows the printed position, so the oldest transaction is always an even row.
  const rows = oldestFirst.map(
    (transaction, position) =>
      `<tr class="row ${position % 2 === 0 ? 'even' : 'odd'}">${fromRight.map((index) => rowCell(index, transaction, balances, input)).join('')}</tr>`,
  );
  return `<section class="card table-card" data-part="table"><table><colgroup>${columns}</colgroup><tbody>${head}${rows.join('')}</tbody></table></section>`;
}

function totalsCard(input: StatementPdfInput): string {
  // Net is out minus in, for example 105 - 30 = 75.
  const { inUnits, outUnits, netUnits } = statementTotalsUnits(input.transactions);
  const value = (units: number, color: string) => cell(ltrText(formatUnits(units)), color);
  // From the right: out, in, balance.
  const head = [input.outLabel, input.inLabel, 'الرصيد'].map((text) => cell(escapeHtml(text))).join('');
  // These values must stay in the same order as the headings above, because nothing else ties a
  // figure to its label.
  const values = [
    value(outUnits, PdfAmountColors.out(input.swapped)),
    value(inUnits, PdfAmountColors.in(input.swapped)),
    value(netUnits, PdfAmountColors.balance(signOfUnits(netUnits), input.swapped)),
  ].join('');
  return `<section class="card totals-card" data-part="totals"><table><tbody><tr class="total-head">${head}</tr><tr class="total-value">${values}</tr></tbody></table></section>`;
}

/**
 * The account statement: the header card (title, balance and side word, period, export time, count, filter note,
 * branding), the table oldest first (the running balance only when unfiltered) and, unfiltered with two or more
 * transactions, the totals card. Every outside text is escaped.
 */
export function buildStatementPdfDocument(input: StatementPdfInput): PdfDocument {
  // This one flag governs the balance column, the running balances and the totals card, so they
  // cannot disagree.
  const showBalance = !input.isFiltered;
  const order = pdfLogicalColumnOrder(showBalance, visiblePdfColumns(input.pdfVisibleLogicalColumns, input.isFiltered));
  // reverse works in place, so a copy is reversed and the caller's list keeps its order.
  const oldestFirst = [...input.transactions].reverse();
  // Must receive the oldest-first list, as each balance builds on earlier transactions: 100 out,
  // 30 in, 5 out gives 100, 70, 75. Filtered exports get an empty map because no cell will read
  // it.
  const balances = showBalance ? runningBalanceUnits(oldestFirst) : new Map<number, number>();
  const title = statementTitle(input.account, input.documentTitle);
  const parts = [headerCard(input, title), '<div class="gap"></div>', tableCard(input, order, balances, oldestFirst)];
  // With a single transaction the totals would only repeat its row.
  if (showBalance && input.transactions.length >= 2) parts.push(totalsCard(input));
  return buildPdfHtmlDocument({ title, format: input.format, fontBase64: input.fontBase64, bodyHtml: parts.join(''), css: STATEMENT_CSS, credit: input.credit });
}
