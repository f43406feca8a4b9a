/** @jest-environment node */
import { QrScanGate } from './qr_scan_gate';

describe('QrScanGate', () => {
  it('hands over only the first code of a frame with two', () => {
    const gate = new QrScanGate();
    expect(gate.accept([{ text: 'first' }, { text: 'second' }])).toBe('first');
  });

  it('ignores every capture after one was accepted', () => {
    const gate = new QrScanGate();
    gate.accept([{ text: 'first' }]);
    // Text is present here, so only the closed gate can be what turns this capture away.
    expect(gate.accept([{ text: 'later' }])).toBeNull();
    expect(gate.scannedValue).toBe('first');
  });

  it.each([
    ['an empty frame', []],
    ['a code of raw bytes only', [{ text: null }]],
    ['a frame whose first code has no text', [{ text: null }, { text: 'behind' }]],
  ])('keeps scanning after %s', (_name, codes) => {
    const gate = new QrScanGate();
    expect(gate.accept(codes)).toBeNull();
    // A refused capture must leave the gate open, or this call would give null too. In the last
    // row 'behind' is passed over, because only the code at index 0 is looked at.
    expect(gate.accept([{ text: 'next' }])).toBe('next');
  });
});
