import type { Getter } from 'jotai';

import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { loadPdfBranding, PdfAssets, type PdfExport } from '@/core/services/pdf';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { LabelService } from '@/features/settings/application/label_service';
import { TransactionFlowColors } from '@/features/settings/application/transaction_flow_colors';
import { exportStatementToExcel } from '@/features/transactions/application/export/export_statement_to_excel';

import { buildStatementPdfDocument, statementTitle } from './statement_pdf_document';

/** How the rows were chosen: the grid's filter dates, whether any filter is on, and its visible columns. */
export interface StatementPdfOptions {
  readonly documentTitle?: string | null;
  readonly fromDate?: Date | null;
  readonly toDate?: Date | null;
  readonly isFiltered?: boolean;
  readonly pdfVisibleLogicalColumns?: ReadonlySet<number> | null;
}

/** The title of one transaction's statement: "حساب <name> - معاملة بتاريخ dd/MM/yyyy". */
export function singleTransactionPdfTitle(account: AccountModel, transaction: TransactionModel): string {
  return `حساب ${account.name} - معاملة بتاريخ ${DateTimeUtils.formatDate(transaction.date)}`;
}

/** Exports of one account's transactions as a statement. */
export const TransactionExportService = {
  /** The statement as an XLSX file in the documents directory, opened with the system viewer. */
  exportToExcel: exportStatementToExcel,
  /**
   * The statement's title and a builder for the preview page. The words, the colour swap, the font and the branding
   * are read at each build, so a change in the settings shows in the next one.
   */
  exportToPDF(account: AccountModel, get: Getter, transactions: readonly TransactionModel[], options: StatementPdfOptions = {}): PdfExport {
    const title = statementTitle(account, options.documentTitle);
    return {
      title,
      build: async (format) => {
        const [fontBase64, branding] = await Promise.all([PdfAssets.arabicFont(), loadPdfBranding()]);
        return buildStatementPdfDocument({
          account,
          transactions,
          documentTitle: options.documentTitle,
          fromDate: options.fromDate,
          toDate: options.toDate,
          isFiltered: options.isFiltered ?? false,
          pdfVisibleLogicalColumns: options.pdfVisibleLogicalColumns,
          inLabel: LabelService.getInLabel(get),
          outLabel: LabelService.getOutLabel(get),
          swapped: TransactionFlowColors.isSwapped(get),
          branding,
          fontBase64,
          exportTime: new Date(),
          format,
        });
      },
    };
  },
} as const;
