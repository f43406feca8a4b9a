import { escapeHtml } from './html_text';
import { PDF_LOGO_BLOCK_CSS } from './pdf_company_logo_block';
import type { PdfDocument } from './pdf_document';
import type { PdfPageFormat } from './pdf_page_format';
import { buildPdfReportFooter, PDF_FOOTER_CSS, PDF_FOOTER_RESERVE_PT, type PdfCredit } from './pdf_report_footer';
import { PdfReportTheme as T } from './pdf_report_theme';

/** The page margin of every document, on every side, in place of the format's own. */
export const PDF_PAGE_MARGIN_PT = 20;

const FONT_FAMILY = 'PdfArabic';

export interface PdfHtmlDocumentInput {
  readonly title: string;
  readonly format: PdfPageFormat;
  /** The Arabic font as base64 TrueType; without it the document falls back to the system's sans-serif. */
  readonly fontBase64: string | null;
  /** The content, already escaped where it holds outside text. */
  readonly bodyHtml: string;
  /** The document's own rules, added after the shared ones. */
  readonly css?: string;
  readonly credit?: PdfCredit;
}

function fontFaces(fontBase64: string | null): string {
  if (fontBase64 === null) return '';
  // The one regular face serves both weights, declared twice so bold text never falls back to another font.
  const src = `url(data:font/ttf;base64,${fontBase64}) format('truetype')`;
  return [400, 700].map((weight) => `@font-face { font-family: ${FONT_FAMILY}; src: ${src}; font-weight: ${weight}; font-style: normal; }`).join('\n');
}

/**
 * One self-contained, script-free HTML page for printing: right to left, the page size of the format with 20 pt
 * margins, the Arabic font inlined, and the shared footer with the page badge "n/N" on every page.
 */
export function buildPdfHtmlDocument(input: PdfHtmlDocumentInput): PdfDocument {
  const family = input.fontBase64 === null ? 'sans-serif' : `${FONT_FAMILY}, sans-serif`;
  const css = `
${fontFaces(input.fontBase64)}
@page { size: ${input.format.widthPt}pt ${input.format.heightPt}pt; margin: ${PDF_PAGE_MARGIN_PT}pt; }
@page { @bottom-left { font-family: ${family}; font-size: 8pt; font-weight: 700; letter-spacing: 0.5pt; color: ${T.onSurface};
  padding: 2pt 8pt; margin-top: 3pt; height: 10pt; } }
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
html, body { margin: 0; padding: 0; background: ${T.surface}; }
body { font-family: ${family}; color: ${T.onSurface}; direction: rtl; text-align: right; font-size: 9pt; }
.ltr { direction: ltr; unicode-bidi: isolate; }
.pdf-content { padding-bottom: ${PDF_FOOTER_RESERVE_PT}pt; box-decoration-break: clone; -webkit-box-decoration-break: clone; }
${PDF_FOOTER_CSS}
${PDF_LOGO_BLOCK_CSS}
${input.css ?? ''}`;
  const html = `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; font-src data:; style-src 'unsafe-inline'">
<title>${escapeHtml(input.title)}</title><style>${css}</style></head>
<body>${buildPdfReportFooter(input.credit)}<main class="pdf-content">${input.bodyHtml}</main></body></html>`;
  return { html };
}
