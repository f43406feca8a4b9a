import { monotonicNow } from '@/core/utils/monotonic_clock';

// The time left for a shown share code: a deadline on a monotonic clock, so that a code that ran out while the app
// was in the background (its timers paused) never shows as live, and changing the device's clock changes nothing.
export class ShareCountdown {
  private _deadline: number | undefined;

  constructor(private readonly _now: () => number = monotonicNow) {}

  /** Whether a countdown was started and not cleared (one that reached 0 still counts). */
  get isHeld(): boolean {
    return this._deadline !== undefined;
  }

  /** Starts again with the given lifetime, from now. */
  start(seconds: number): void {
    this._deadline = this._now() + seconds * 1000;
  }

  clear(): void {
    this._deadline = undefined;
  }

  /** Whole seconds left, rounded up and never below 0; none while no countdown is held. */
  get remainingSeconds(): number | undefined {
    if (this._deadline === undefined) return undefined;
    return Math.max(0, Math.ceil((this._deadline - this._now()) / 1000));
  }
}
