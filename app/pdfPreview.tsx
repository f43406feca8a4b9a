import React from 'react';

import { readPdfPreviewArgs } from '@/routes/route_args';
import { offStartScreen } from '@/routes/off_start_screen';
import { useRouteExtra } from '@/routes/use_route_extra';

const TransactionPdfPreviewPage = offStartScreen('TransactionPdfPreviewPage');

// The preview of the document an export handed over; a reload finds no document and says so.
export default function PdfPreviewRoute(): React.JSX.Element {
  const args = readPdfPreviewArgs(useRouteExtra());
  return <TransactionPdfPreviewPage buildPdf={args?.build} title={args?.title} />;
}
