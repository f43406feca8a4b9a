import type { ScannedCode } from '@/core/platform/qr_camera/types';

// Lets through exactly one code: the first capture whose first code has a text. Later captures are ignored.
export class QrScanGate {
  private _isScanning = true;
  private _scannedValue = '';

  get scannedValue(): string {
    return this._scannedValue;
  }

  /** The text to hand over, or null when this capture is ignored. */
  accept(codes: readonly ScannedCode[]): string | null {
    if (!this._isScanning || codes.length === 0) return null;
    const text = codes[0].text;
    if (text === null || text === '') return null;
    this._isScanning = false;
    this._scannedValue = text;
    return text;
  }
}
