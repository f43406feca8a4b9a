/*
 * Turns an HTML document into the system print screen, a named PDF in the share sheet, or a
 * preview on screen. Printing passes the HTML straight to the print service, while sharing renders
 * a PDF file, copies it under the document's name and then opens the sheet. The preview takes the
 * same kind of HTML but shares no state with either.
 */
import { getLocales } from 'expo-localization';
import { cacheDirectory, copyAsync, deleteAsync, makeDirectoryAsync } from 'expo-file-system/legacy';
import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfPreviewViewComponent, PdfPrinterLayer } from './types';

// The shared copy lives in a folder of its own, so it can bear the document's name whatever was shared before.
async function namedCopy(printedUri: string, fileName: string): Promise<string> {
  if (cacheDirectory === null) throw new Error('No temporary directory on this device');
  const folder = `${cacheDirectory}pdf_share/`;
  // Emptying the folder first leaves at most one shared copy; idempotent lets the first share
  // pass, when no folder exists yet.
  await deleteAsync(folder, { idempotent: true });
  await makeDirectoryAsync(folder, { intermediates: true });
  const target = `${folder}${fileName}`;
  await copyAsync({ from: printedUri, to: target });
  return target;
}

export const pdfPrinter: PdfPrinterLayer = {
  canPrint: true,
  canShare: true,
  async print(html, size) {
    await printAsync({ html, width: size.widthPt, height: size.heightPt });
  },
  async share(html, size, fileName) {
    const printed = await printToFileAsync({ html, width: size.widthPt, height: size.heightPt });
    const uri = await namedCopy(printed.uri, fileName);
    // The unnamed original goes only once its copy exists. The copy itself stays until the next
    // share clears the folder.
    await deleteAsync(printed.uri, { idempotent: true });
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
  },
  // No locale and a locale without a region both give null.
  deviceRegion: () => getLocales()[0]?.regionCode ?? null,
};

/** The document in a web view with scripts off; it loads nothing beyond its own inlined content. */
export const PdfPreviewView: PdfPreviewViewComponent = ({ html }) => (
  <WebView
    testID="pdf-preview-document"
    style={styles.fill}
    originWhitelist={['about:blank', 'data:*']}
    source={{ html }}
    javaScriptEnabled={false}
    onShouldStartLoadWithRequest={(request) => request.url === 'about:blank' || request.url.startsWith('data:')}
  />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
