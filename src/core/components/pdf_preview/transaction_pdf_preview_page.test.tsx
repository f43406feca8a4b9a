/*
 * Exercises the preview page with a fake printer and a fake view that prints the html as text,
 * both handed in as props. Each test chooses a builder, a title and what the printer can do, then
 * checks what the page shows and what it passes on to print and share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PdfPreviewViewComponent, PdfPrinterLayer } from '@/core/platform/pdf_printer';
import type { PdfBuilder } from '@/core/services/pdf/pdf_document';

import { PREVIEW_WITHOUT_DOCUMENT, TransactionPdfPreviewPage } from './transaction_pdf_preview_page';

// The page imports the platform's printer and view as its defaults, so the module has to load;
// these stubs are enough because the tests pass their own.
jest.mock('@/core/platform/pdf_printer/pdf_printer', () => ({ pdfPrinter: {}, PdfPreviewView: () => null }));

const FakeView: PdfPreviewViewComponent = ({ html }) => <Text testID="fake-document">{html}</Text>;

function printerWith(overrides: Partial<PdfPrinterLayer> = {}): PdfPrinterLayer & { print: jest.Mock; share: jest.Mock } {
  // Overrides are spread last, so a test changes only what it names, such as canShare, and keeps
  // the rest.
  return { canPrint: true, canShare: true, print: jest.fn(async () => undefined), share: jest.fn(async () => undefined), deviceRegion: () => 'SA', ...overrides } as never;
}

function renderPage(build: PdfBuilder | undefined, title: string | undefined, printer = printerWith()) {
  render(<TransactionPdfPreviewPage buildPdf={build} title={title} printer={printer} PreviewView={FakeView} />);
  return printer;
}

describe('TransactionPdfPreviewPage', () => {
  it('builds for the region\'s paper and prints and shares under the display title', async () => {
    const build = jest.fn(async () => ({ html: '<p>doc</p>' }));
    // The slash cannot stay in a file name; it becomes an underscore in the heading as well as in
    // the name given to the printer.
    const printer = renderPage(build, 'أحمد/محمود');
    expect(await screen.findByTestId('fake-document')).toHaveTextContent('<p>doc</p>');
    expect(build).toHaveBeenCalledWith(expect.objectContaining({ name: 'A4' }));
    expect(screen.getByText('أحمد_محمود')).toBeOnTheScreen();
    // Waiting for each action to finish matters: both buttons are disabled while one runs, so a
    // second press made too early would be lost.
    await act(async () => fireEvent.press(screen.getByLabelText('طباعة')));
    await act(async () => fireEvent.press(screen.getByLabelText('مشاركة')));
    expect(printer.print).toHaveBeenCalledWith('<p>doc</p>', expect.objectContaining({ name: 'A4' }), 'أحمد_محمود.pdf');
    expect(printer.share).toHaveBeenCalledWith('<p>doc</p>', expect.objectContaining({ name: 'A4' }), 'أحمد_محمود.pdf');
  });

  it('without a title shows "كشف حساب"; where sharing is missing it is not offered', async () => {
    // A null region must still give a paper size, since the build does not start without a format.
    renderPage(async () => ({ html: 'x' }), undefined, printerWith({ canShare: false, deviceRegion: () => null }));
    await screen.findByTestId('fake-document');
    expect(screen.getByText('كشف حساب')).toBeOnTheScreen();
    expect(screen.getByLabelText('طباعة')).toBeOnTheScreen();
    expect(screen.queryByLabelText('مشاركة')).toBeNull();
  });

  // Both cases reach the page as a rejected build. The page does not look for empty html itself;
  // that message comes with the rejection from the checked build.
  it.each([
    ['a builder error', async () => Promise.reject(new Error('font missing')), 'font missing'],
    ['an empty document', async () => ({ html: '' }), 'Generated PDF is empty'],
  ])('%s shows its text in place of the pages, with no actions', async (_, build, message) => {
    renderPage(build as PdfBuilder, 'كشف');
    expect(await screen.findByTestId('pdf-preview-error')).toHaveTextContent(message);
    expect(screen.queryByLabelText('طباعة')).toBeNull();
  });

  it('opened without its document (a reload) says so', () => {
    // No waiting here: without a builder the error is the page's first state, so it is there on
    // the first render.
    renderPage(undefined, undefined);
    expect(screen.getByTestId('pdf-preview-error')).toHaveTextContent(PREVIEW_WITHOUT_DOCUMENT);
  });
});
