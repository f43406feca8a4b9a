/*
 * Lays out the account balances report as one HTML document for PDF output. The input's rows
 * arrive already formatted, so the code here only places, colours and escapes them. A header card
 * with dates and branding comes first, then the table card, and both are joined and handed to
 * buildPdfHtmlDocument with a shared style sheet. Nothing is kept between builds.
 */
import {
  buildPdfCompanyLogoBlock,
  buildPdfHtmlDocument,
  escapeHtml,
  ltrText,
  type PdfDocument,
  type PdfPageFormat,
  PdfReportTheme as T,
} from '@/core/services/pdf';
import { DateTimeUtils } from '@/core/utils/date_time_utils';

import { balancesDocumentColors, type BalancesExportRow } from './account_balances_export';

/** The document's title, also the preview's title and the shared file's name. */
export const BALANCES_PDF_TITLE = 'تقرير أرصدة الحسابات';

/** Everything the balances document is laid out from, read by the caller at the moment of each build. */
export interface BalancesPdfInput {
  /**
   * The name, out, in and balance texts are printed as they stand; balanceMinor only picks the
   * balance's colour. The currency has no column of its own, as the balance text already ends with
   * it.
   */
  readonly rows: readonly BalancesExportRow[];
  /**
   * Either date may be undefined on its own, and its header line is then left out. The dates are
   * only printed here and do not filter the rows.
   */
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly now: Date;
  readonly outLabel: string;
  readonly inLabel: string;
  /**
   * Exchanges the colours only; the out column still comes before the in column.
   */
  readonly swapped: boolean;
  readonly fontBase64: string | null;
  readonly companyName: string | null;
  readonly logoBytes: Uint8Array | null;
  readonly format: PdfPageFormat;
}

const border = `${T.dataTableBorderInCard.width} ${T.dataTableBorderInCard.style} ${T.dataTableBorderInCard.color}`;
/**
 * Built once when the module loads, from theme constants alone; whatever depends on the input,
 * such as row and text colours, is set inline. Cells run right to left, so the first column lies
 * at the right edge: that is why the first cell loses its right border and gets the top right
 * corner. The fixed table layout makes the column widths hold whatever the text length, and long
 * words wrap instead. Rows are kept from splitting across pages.
 */
const CSS = `
.card { background: ${T.surface}; border: 1pt solid ${T.outline}; border-radius: 12pt; overflow: hidden; }
.accent { height: 4pt; margin: 0 8pt; border-radius: 2pt; background: ${T.primary}; }
.head { display: flex; align-items: flex-start; padding: 18pt 20pt 20pt; }
.head-text { flex: 1; }
.title { font-size: 18pt; font-weight: 700; color: ${T.onSurface}; margin-bottom: 10pt; }
.line { font-size: 11pt; color: ${T.onSurface}; margin-bottom: 4pt; }
.exported { font-size: 11pt; color: ${T.muted}; }
.brand { width: 184pt; margin-right: 16pt; }
.gap { height: 16pt; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; }
th, td { border: ${border}; text-align: right; direction: rtl; overflow-wrap: anywhere; }
tr:first-child th { border-top: none; }
th:first-child, td:first-child { border-right: none; }
th:last-child, td:last-child { border-left: none; }
tr:last-child td { border-bottom: none; }
th { background: ${T.primaryContainer}; font-size: 10pt; font-weight: 700; color: ${T.onSurface}; padding: 10pt; }
thead tr th:first-child { border-top-right-radius: 12pt; }
thead tr th:last-child { border-top-left-radius: 12pt; }
td { font-size: 9pt; padding: 7pt 8pt; }
tr { break-inside: avoid; }
`;

function headerCard(input: BalancesPdfInput): string {
  const start = input.startDate === undefined ? '' : `<div class="line">من تاريخ: ${ltrText(DateTimeUtils.formatDate(input.startDate))}</div>`;
  const end = input.endDate === undefined ? '' : `<div class="line">حتى تاريخ: ${ltrText(DateTimeUtils.formatDate(input.endDate))}</div>`;
  const brand = buildPdfCompanyLogoBlock(input.companyName, input.logoBytes, T.onSurface);
  // The brand block is wrapped only when it has content; an empty wrapper would still take its
  // 184pt and narrow the title's side.
  return `<div class="card"><div class="accent"></div><div class="head"><div class="head-text">
<div class="title">${BALANCES_PDF_TITLE}</div>${start}${end}
<div class="exported">تاريخ التصدير: ${ltrText(DateTimeUtils.formatDateTime(input.now))}</div></div>
${brand === '' ? '' : `<div class="brand">${brand}</div>`}</div></div>`;
}

function tableCard(input: BalancesPdfInput): string {
  const colors = balancesDocumentColors(input.swapped);
  // Inserts its first argument as markup without escaping, so callers must pass text that is
  // already prepared for HTML.
  const cell = (html: string, color: string): string => `<td style="color: ${color}">${html}</td>`;
  // Striping goes by position from 0, so the first row takes the even colour. The cell order here
  // (name, out, in, balance) must match the headings below, since nothing else ties a value to its
  // column.
  const rows = input.rows
    .map(
      (row, index) =>
        `<tr style="background: ${index % 2 === 0 ? T.rowEven : T.rowBg}">${cell(escapeHtml(row.name), T.onSurface)}${cell(ltrText(row.out), colors.outColor)}` +
        `${cell(ltrText(row.in), colors.inColor)}${cell(ltrText(row.balance), colors.balanceColor(row.balanceMinor))}</tr>`,
    )
    .join('\n');
  // The four widths add up to 100% (3 × 22.22 + 33.34), with the widest column for the balance
  // because it also carries the currency. The in and out labels come from the caller and are
  // escaped; the other two headings are fixed.
  return `<div class="card"><table>
<colgroup><col style="width: 22.22%"><col style="width: 22.22%"><col style="width: 22.22%"><col style="width: 33.34%"></colgroup>
<thead><tr><th>الحساب</th><th>${escapeHtml(input.outLabel)}</th><th>${escapeHtml(input.inLabel)}</th><th>الرصيد</th></tr></thead>
<tbody>${rows}</tbody></table></div>`;
}

/**
 * The balances document: the header card with the title, the filter's dates, the export time and the company's
 * branding, then the table of the accounts in the screen's order. Every outside text is escaped.
 */
export function buildBalancesPdfDocument(input: BalancesPdfInput): PdfDocument {
  return buildPdfHtmlDocument({
    title: BALANCES_PDF_TITLE,
    format: input.format,
    fontBase64: input.fontBase64,
    bodyHtml: `${headerCard(input)}<div class="gap"></div>${tableCard(input)}`,
    css: CSS,
  });
}
