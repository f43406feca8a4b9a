/**
 * Milliseconds of a clock that only moves forward and is not changed by setting the device's date; for deadlines
 * that must hold across a time in the background.
 */
export function monotonicNow(): number {
  return globalThis.performance.now();
}
