import jsQR from 'jsqr';

import type { ScannedCode } from './types';

/** The QR code in one picture's pixels (RGBA, row by row); none when the picture holds no readable code. */
export function decodeQrPixels(pixels: Uint8ClampedArray, width: number, height: number): ScannedCode[] {
  const code = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
  if (code === null) return [];
  return [{ text: code.data === '' ? null : code.data }];
}
