/*
 * Builds a document when the page opens, shows it, and offers printing and sharing once it is
 * there. The region's paper size is fixed on the first render and used for the build as well as
 * for both actions, so what is printed matches what was laid out. The state moves from building to
 * built or error, and the html lives only in the built state, which is why the actions exist only
 * then. Printer and view come from the platform unless the caller passes others.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppToast } from '@/core/components/popup/app_toast';
import { AppText, ScreenFrame } from '@/core/components/screen';
import { pdfPrinter, PdfPreviewView, type PdfPreviewViewComponent, type PdfPrinterLayer } from '@/core/platform/pdf_printer';
import { buildCheckedPdf, type PdfBuilder } from '@/core/services/pdf/pdf_document';
import { pdfDisplayTitle, pdfFileName } from '@/core/services/pdf/pdf_display_title';
import { pageFormatForRegion, type PdfPageFormat } from '@/core/services/pdf/pdf_page_format';
import { AppIcon } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

/** What the page shows in place of the pages when the preview was opened without its document (after a reload). */
export const PREVIEW_WITHOUT_DOCUMENT = 'لم يعد هذا المستند متاحاً، أعد التصدير من كشف الحساب';

const PRINT_GLYPH = { set: 'outline', name: 'print-outline' } as const;
const SHARE_GLYPH = { set: 'outline', name: 'share-social-outline' } as const;

type PreviewState = { kind: 'building' } | { kind: 'built'; html: string } | { kind: 'error'; message: string };

export interface TransactionPdfPreviewPageProps {
  /** Absent when the page was reopened without the export that made it. */
  readonly buildPdf: PdfBuilder | undefined;
  readonly title?: string;
  readonly printer?: PdfPrinterLayer;
  readonly PreviewView?: PdfPreviewViewComponent;
}

/**
 * A rejection can carry any value, not just an Error; anything else is shown as its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A generated document: its title, the pages on the region's paper size, and printing and sharing where the platform has them. */
export function TransactionPdfPreviewPage({ buildPdf, title, printer = pdfPrinter, PreviewView = PdfPreviewView }: TransactionPdfPreviewPageProps) {
  const theme = useAppTheme();
  const displayTitle = pdfDisplayTitle(title);
  const fileName = pdfFileName(title);
  // The initializer runs once, so the format stays the same object across redraws. Computed on
  // each render, a fresh object would count as a changed dependency and start the build again.
  const [format] = useState<PdfPageFormat>(() => pageFormatForRegion(printer.deviceRegion()));
  // Without a builder the page starts in the error state, so no spinner appears for a build that
  // will never run.
  const [state, setState] = useState<PreviewState>(buildPdf === undefined ? { kind: 'error', message: PREVIEW_WITHOUT_DOCUMENT } : { kind: 'building' });
  const [busy, setBusy] = useState(false);

  // Runs again whenever buildPdf is a different function, so the caller has to pass a stable one;
  // an inline function would start a new build on each of its renders.
  useEffect(() => {
    if (buildPdf === undefined) return undefined;
    // Cleared on unmount or when another build takes over, so a late result or failure of the old
    // build is dropped and cannot overwrite the newer state.
    let shown = true;
    buildCheckedPdf(buildPdf, format)
      .then((document) => shown && setState({ kind: 'built', html: document.html }))
      .catch((error: unknown) => shown && setState({ kind: 'error', message: errorText(error) }));
    return () => {
      shown = false;
    };
  }, [buildPdf, format]);

  // Both actions share one busy flag, so a print in progress blocks sharing too. A failure ends in
  // a toast and is not passed on, which lets the press handlers discard the promise.
  const run = async (action: 'print' | 'share', html: string): Promise<void> => {
    setBusy(true);
    try {
      await (action === 'print' ? printer.print(html, format, fileName) : printer.share(html, format, fileName));
    } catch {
      AppToast.error(action === 'print' ? 'تعذرت طباعة المستند' : 'تعذرت مشاركة المستند');
    } finally {
      // Runs after a failure as well; otherwise one failed print would leave both buttons
      // disabled.
      setBusy(false);
    }
  };

  const tint = theme.appBar.foreground;
  // Each button also depends on what the printer reports it can do, so a platform without sharing
  // shows print alone.
  const actions =
    state.kind === 'built' ? (
      <View style={styles.actions}>
        {printer.canPrint && (
          <Pressable accessibilityRole="button" accessibilityLabel="طباعة" disabled={busy} hitSlop={8} onPress={() => void run('print', state.html)}>
            <AppIcon glyph={PRINT_GLYPH} color={tint} />
          </Pressable>
        )}
        {printer.canShare && (
          <Pressable accessibilityRole="button" accessibilityLabel="مشاركة" disabled={busy} hitSlop={8} onPress={() => void run('share', state.html)}>
            <AppIcon glyph={SHARE_GLYPH} color={tint} />
          </Pressable>
        )}
      </View>
    ) : undefined;

  // The title is drawn in every state, while the three bodies exclude one another by kind.
  return (
    <ScreenFrame testID="pdf-preview-page" title={displayTitle} actions={actions}>
      {state.kind === 'building' && (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colorScheme.primary} />
        </View>
      )}
      {state.kind === 'error' && (
        <View style={styles.centre}>
          <AppText testID="pdf-preview-error" align="center">
            {state.message}
          </AppText>
        </View>
      )}
      {state.kind === 'built' && <PreviewView html={state.html} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
