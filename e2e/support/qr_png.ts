// A QR picture of a text, as a phone would photograph the code another screen shows.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the drawing library ships without types
const QRCode = require('qrcode') as { toBuffer(text: string, options: { margin: number; scale: number }): Promise<Buffer> };

/** The PNG bytes of a QR code holding the text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { margin: 4, scale: 8 });
}
