import { AppConfig } from '@/core/config/app_config';

import { escapeHtml, ltrText } from './html_text';
import { PdfReportTheme as T } from './pdf_report_theme';

/** The credit line's domain and the address it links to. */
export interface PdfCredit {
  readonly domain: string;
  readonly address: string;
}

/** This build's web address and the domain the balance card names too. */
export function pdfCreditFromConfig(): PdfCredit {
  return { domain: AppConfig.webDomain, address: AppConfig.webAddress };
}

// Heights in points: frame border, accent line, band padding and one line of the credit text.
const FOOTER_HEIGHT_PT = 0.75 * 2 + 2 + 8 * 2 + 12;
const FOOTER_GAP_PT = 12;

/** The space every page keeps free above its bottom margin for the footer. */
export const PDF_FOOTER_RESERVE_PT = FOOTER_HEIGHT_PT + FOOTER_GAP_PT;

/** The footer's rules: it is repeated at the foot of every page; the page badge sits in the page's bottom margin. */
export const PDF_FOOTER_CSS = `
.pdf-footer { position: fixed; left: 0; right: 0; bottom: 0; height: ${FOOTER_HEIGHT_PT}pt; box-sizing: border-box;
  border: 0.75pt solid ${T.footerFrame}; border-radius: 12pt; overflow: hidden; }
.pdf-footer-line { height: 2pt; background: ${T.primary}; }
.pdf-footer-band { display: flex; align-items: center; justify-content: space-between; padding: 8pt 18pt;
  line-height: 12pt; background: linear-gradient(to left, ${T.primaryContainer} 0%, ${T.surface} 52%, ${T.secondaryContainer} 100%); }
.pdf-credit { font-size: 8.5pt; font-weight: 700; color: ${T.secondary}; text-decoration: none; direction: rtl; }
@page {
  @bottom-left { content: counter(page) "/" counter(pages); }
}
`;

function safeLink(address: string): string | null {
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The frame at the foot of each page: the accent line over the band with the credit line linking to the service. */
export function buildPdfReportFooter(credit: PdfCredit = pdfCreditFromConfig()): string {
  const text = `صنع بواسطة ${ltrText(credit.domain)}`;
  const link = safeLink(credit.address);
  const creditHtml = link === null ? `<span class="pdf-credit">${text}</span>` : `<a class="pdf-credit" href="${escapeHtml(link)}">${text}</a>`;
  return `<div class="pdf-footer"><div class="pdf-footer-line"></div><div class="pdf-footer-band">${creditHtml}<span></span></div></div>`;
}
