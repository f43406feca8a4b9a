import React from 'react';

import { TransactionPdfPreviewPage } from '@/core/components/pdf_preview/transaction_pdf_preview_page';
import { readPdfPreviewArgs } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

// The preview of the document an export handed over; a reload finds no document and says so.
export default function PdfPreviewRoute(): React.JSX.Element {
  const args = readPdfPreviewArgs(useRouteExtra());
  return <TransactionPdfPreviewPage buildPdf={args?.build} title={args?.title} />;
}
