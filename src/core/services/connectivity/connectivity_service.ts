import type { ReachabilityLayer } from '@/core/platform/reachability/types';
import type { SendReach } from '@/core/services/sync/transaction_sync_service';
import { debugLog } from '@/core/utils/debug_log';

export const CHECK_INTERVAL_MS = 5000;
/** Shorter than the interval, so a slow probe ends before the next tick is due. */
export const CHECK_TIMEOUT_MS = 4000;

export interface ConnectivityServiceOptions {
  intervalMs?: number;
  timeoutMs?: number;
}

/** What the monitoring needs of the offline sync. */
export interface RetryingSync {
  retryPendingTransactions(): Promise<void>;
  onSendReach(listener: (reach: SendReach) => void): () => void;
}

// Notices when the network comes back and then has every unsent transaction sent: a check at start and every 5 s;
// a change from unreachable to reachable (the first reachable check included) starts a retry pass. A send that got
// no answer counts as unreachable too, so an outage shorter than the check period is noticed; the next reachable
// check, or the next answered send, starts the pass. A tick that comes while the previous probe still runs is
// skipped, so probes never pile up behind a slow network.
export class ConnectivityService {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _stopFollowingSends: (() => void) | null = null;
  private _lastReachable = false;
  private _monitoring = false;
  private _probing = false;
  private readonly intervalMs: number;
  private readonly timeoutMs: number;

  constructor(
    private readonly sync: RetryingSync,
    private readonly reachability: ReachabilityLayer,
    options: ConnectivityServiceOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? CHECK_INTERVAL_MS;
    this.timeoutMs = options.timeoutMs ?? CHECK_TIMEOUT_MS;
  }

  startMonitoring(): void {
    if (this._monitoring) return;
    this._monitoring = true;
    this._stopFollowingSends = this.sync.onSendReach((reach) => this._onSendReach(reach));
    this._timer = setInterval(() => void this._checkConnectivityAndSync(), this.intervalMs);
    void this._checkConnectivityAndSync();
  }

  stopMonitoring(): void {
    this._monitoring = false;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._stopFollowingSends?.();
    this._stopFollowingSends = null;
  }

  dispose(): void {
    this.stopMonitoring();
  }

  private async _checkConnectivityAndSync(): Promise<void> {
    if (this._probing) return;
    this._probing = true;
    let reachable: boolean;
    try {
      reachable = await this.reachability.isReachable(this.timeoutMs);
    } finally {
      this._probing = false;
    }
    // Read after the probe: a send that went unanswered while it ran still counts.
    this._setReachable(reachable);
  }

  private _onSendReach(reach: SendReach): void {
    this._setReachable(reach === 'answered');
  }

  private _setReachable(reachable: boolean): void {
    const wasReachable = this._lastReachable;
    this._lastReachable = reachable;
    if (!wasReachable && reachable) void this._retryPass();
  }

  private async _retryPass(): Promise<void> {
    try {
      await this.sync.retryPendingTransactions();
    } catch (error) {
      debugLog('ConnectivityService', 'Retry pass ended by an error', { error: String(error) });
    }
  }
}
