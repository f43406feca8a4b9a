import React from 'react';
import { StyleSheet, View } from 'react-native';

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

/** The document in a sandboxed frame with every script off. */
export const PdfPreviewView: PdfPreviewViewComponent = ({ html }) => (
  <View style={styles.fill} testID="pdf-preview-document">
    {React.createElement('iframe', { srcDoc: html, sandbox: '', title: 'معاينة المستند', style: frameStyle })}
  </View>
);

const frameStyle = { width: '100%', height: '100%', border: '0', backgroundColor: '#FFFFFF' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
