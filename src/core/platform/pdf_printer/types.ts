import type React from 'react';

/** The page size a document is printed on, in points. */
export interface PrintPageSize {
  readonly widthPt: number;
  readonly heightPt: number;
}

// Printing and sharing a finished HTML document as a PDF, and showing it before that.
export interface PdfPrinterLayer {
  /** The system's print screen is available. */
  readonly canPrint: boolean;
  /** The document can be shared as a PDF file (the web gives no PDF bytes, so it cannot). */
  readonly canShare: boolean;
  /** Opens the system's print screen for the document; `fileName` is what "Save as PDF" offers. */
  print(html: string, size: PrintPageSize, fileName: string): Promise<void>;
  /** Prints the document to a PDF file named `fileName` and opens the share sheet with it. */
  share(html: string, size: PrintPageSize, fileName: string): Promise<void>;
  /** The device's region code ("SA", "US"), or null when it reports none. */
  deviceRegion(): string | null;
}

export interface PdfPreviewViewProps {
  /** The document, shown with its scripts off; links do not navigate inside the preview. */
  readonly html: string;
}

/** The document's pages filling the parent. */
export type PdfPreviewViewComponent = (props: PdfPreviewViewProps) => React.JSX.Element;
