import type { ReachabilityLayer } from '@/core/platform/reachability/types';
import { debugLog } from '@/core/utils/debug_log';

export const CHECK_INTERVAL_MS = 5000;
/** Shorter than the interval, so a slow probe ends before the next tick is due. */
export const CHECK_TIMEOUT_MS = 4000;

export interface ConnectivityServiceOptions {
  intervalMs?: number;
  timeoutMs?: number;
}

// Notices when the network comes back and then has every unsent transaction sent: a check at start and every 5 s;
// a change from unreachable to reachable (the first reachable check included) starts a retry pass. A tick that comes
// while the previous probe still runs is skipped, so probes never pile up behind a slow network.
export class ConnectivityService {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _lastReachable = false;
  private _monitoring = false;
  private _probing = false;
  private readonly intervalMs: number;
  private readonly timeoutMs: number;

  constructor(
    private readonly sync: { retryPendingTransactions(): Promise<void> },
    private readonly reachability: ReachabilityLayer,
    options: ConnectivityServiceOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? CHECK_INTERVAL_MS;
    this.timeoutMs = options.timeoutMs ?? CHECK_TIMEOUT_MS;
  }

  startMonitoring(): void {
    if (this._monitoring) return;
    this._monitoring = true;
    this._timer = setInterval(() => void this._checkConnectivityAndSync(), this.intervalMs);
    void this._checkConnectivityAndSync();
  }

  stopMonitoring(): void {
    this._monitoring = false;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this.stopMonitoring();
  }

  private async _checkConnectivityAndSync(): Promise<void> {
    if (this._probing) return;
    this._probing = true;
    const wasReachable = this._lastReachable;
    try {
      this._lastReachable = await this.reachability.isReachable(this.timeoutMs);
    } finally {
      this._probing = false;
    }
    if (wasReachable || !this._lastReachable) return;
    try {
      await this.sync.retryPendingTransactions();
    } catch (error) {
      debugLog('ConnectivityService', 'Retry pass ended by an error', { error: String(error) });
    }
  }
}
