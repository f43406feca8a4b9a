import type { PdfPageFormat } from './pdf_page_format';

/** A document ready to print: one self-contained HTML page (font and images inlined, no scripts). */
export interface PdfDocument {
  readonly html: string;
}

/** Lays a document out for a page format; called again for each preview, print or share. */
export type PdfBuilder = (format: PdfPageFormat) => Promise<PdfDocument>;

/** What an export hands the preview page: the document's title and its builder. */
export interface PdfExport {
  readonly title: string;
  readonly build: PdfBuilder;
}

/** The failure of a build that produced nothing. */
export const EMPTY_PDF_MESSAGE = 'Generated PDF is empty';

/** Runs the builder and refuses an empty result. */
export async function buildCheckedPdf(build: PdfBuilder, format: PdfPageFormat): Promise<PdfDocument> {
  const document = await build(format);
  if (document.html.trim() === '') throw new Error(EMPTY_PDF_MESSAGE);
  return document;
}
