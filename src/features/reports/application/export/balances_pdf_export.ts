import { loadPdfBranding, PdfAssets, type PdfBranding, type PdfExport } from '@/core/services/pdf';

import type { ReportAccount } from '../report_account';
import { balancesExportRows } from './account_balances_export';
import { BALANCES_PDF_TITLE, buildBalancesPdfDocument } from './balances_pdf_document';

/** What the screen holds at the moment of a build: the shown accounts, the filter's dates, the words and the swap. */
export interface BalancesPdfSnapshot {
  readonly accounts: readonly ReportAccount[];
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly outLabel: string;
  readonly inLabel: string;
  readonly swapped: boolean;
}

/** The company's name and logo for the header; a missing logo falls back to the application's. */
export type PdfBrandingSource = () => Promise<PdfBranding>;

/**
 * The preview's export of the balances report. Each build (every page format the preview asks for) reads the
 * screen's list and dates as they are then.
 */
export function balancesPdfExport(snapshot: () => BalancesPdfSnapshot, branding: PdfBrandingSource = () => loadPdfBranding()): PdfExport {
  return {
    title: BALANCES_PDF_TITLE,
    build: async (format) => {
      const shown = snapshot();
      const [fontBase64, brand] = await Promise.all([PdfAssets.arabicFont(), branding()]);
      return buildBalancesPdfDocument({
        rows: balancesExportRows(shown.accounts),
        startDate: shown.startDate,
        endDate: shown.endDate,
        now: new Date(),
        outLabel: shown.outLabel,
        inLabel: shown.inLabel,
        swapped: shown.swapped,
        fontBase64,
        companyName: brand.companyName,
        logoBytes: brand.logoBytes,
        format,
      });
    },
  };
}
