import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { useAppTheme } from '@/core/theme/theme_context';

import { previewScales } from './preview_zoom';
import type { PdfPreviewViewComponent, PdfPrinterLayer } from './types';

/** The region of the browser's first language that names one ("ar-SA" gives "SA"). */
export function regionOfLanguages(languages: readonly string[]): string | null {
  for (const language of languages) {
    const region = language.split(/[-_]/)[1];
    if (region !== undefined && /^[A-Za-z]{2}$/.test(region)) return region.toUpperCase();
  }
  return null;
}

// A frame that runs no scripts but shares our origin, so this page can call its print; it never leaves the page.
const PRINT_SANDBOX = 'allow-modals allow-same-origin';

function loadedFrame(html: string): Promise<HTMLIFrameElement> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', PRINT_SANDBOX);
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;left:-10000px;top:0;';
    frame.onload = () => resolve(frame);
    frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/** The browser's print screen for the document; its title names the file that "Save as PDF" offers. */
async function printInBrowser(html: string, fileName: string): Promise<void> {
  const frame = await loadedFrame(html);
  const shownTitle = document.title;
  try {
    const frameWindow = frame.contentWindow;
    if (frameWindow === null) throw new Error('The document could not be loaded for printing');
    await frameWindow.document.fonts?.ready;
    const title = fileName.replace(/\.pdf$/i, '');
    frameWindow.document.title = title;
    document.title = title;
    frameWindow.focus();
    frameWindow.print();
  } finally {
    document.title = shownTitle;
    frame.remove();
  }
}

export const pdfPrinter: PdfPrinterLayer = {
  canPrint: true,
  canShare: false,
  print: (html, _size, fileName) => printInBrowser(html, fileName),
  share: () => Promise.reject(new Error('Sharing a PDF is not available in the browser')),
  deviceRegion: () => regionOfLanguages(typeof navigator === 'undefined' ? [] : navigator.languages ?? [navigator.language]),
};

const CSS_PX_PER_PT = 96 / 72;
const ZOOM_IN: IconGlyph = { set: 'outline', name: 'add' };
const ZOOM_OUT: IconGlyph = { set: 'outline', name: 'remove' };

function ZoomButton({ label, glyph, enabled, onPress }: { label: string; glyph: IconGlyph; enabled: boolean; onPress: () => void }) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.zoomButton, { backgroundColor: colorScheme.primary }, !enabled && styles.zoomOff]}
    >
      <AppIcon glyph={glyph} size={22} color={colorScheme.onPrimary} />
    </Pressable>
  );
}

/**
 * The document in a sandboxed frame with every script off, laid out at its page width. It opens fitted to the width
 * it has; the zoom buttons step up to readable sizes, and a page wider than the view scrolls sideways.
 */
export const PdfPreviewView: PdfPreviewViewComponent = ({ html, pageWidthPt }) => {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [step, setStep] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pageWidth = pageWidthPt * CSS_PX_PER_PT;
  const scales = previewScales(box === null ? 1 : box.width / pageWidth);
  const shown = Math.min(step, scales.length - 1);
  const scale = scales[shown];

  // The document reads right to left: a page wider than the view shows its right-hand side first.
  useEffect(() => {
    const element = scroller.current;
    if (element !== null) element.scrollLeft = element.scrollWidth - element.clientWidth;
  }, [scale, box]);

  const frameStyle = {
    width: `${pageWidth}px`,
    height: box === null ? '100%' : `${box.height / scale}px`,
    border: '0',
    backgroundColor: '#FFFFFF',
    transform: `scale(${scale})`,
    transformOrigin: 'top left',
  };
  const scrollStyle = { width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', direction: 'ltr' } as const;
  const sheetStyle = { width: `${pageWidth * scale}px`, height: '100%', overflow: 'hidden' };
  return (
    <View style={styles.fill} testID="pdf-preview-document" onLayout={(event) => setBox(event.nativeEvent.layout)}>
      {box !== null &&
        React.createElement(
          'div',
          { ref: scroller, style: scrollStyle, 'data-testid': 'pdf-preview-scroller' },
          React.createElement(
            'div',
            { style: sheetStyle },
            React.createElement('iframe', { srcDoc: html, sandbox: '', title: 'معاينة المستند', style: frameStyle }),
          ),
        )}
      <View style={styles.zoom}>
        <ZoomButton label="تكبير" glyph={ZOOM_IN} enabled={shown < scales.length - 1} onPress={() => setStep(shown + 1)} />
        <ZoomButton label="تصغير" glyph={ZOOM_OUT} enabled={shown > 0} onPress={() => setStep(shown - 1)} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  zoom: { position: 'absolute', bottom: 16, start: 16, gap: 8 },
  zoomButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  zoomOff: { opacity: 0.4 },
});
