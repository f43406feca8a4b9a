import { debugLog } from '@/core/utils/debug_log';

/** What the refresh services ask of the accounts list state. */
export interface AccountsCacheReloader {
  refreshFromCache(): Promise<void>;
}

const MIN_SPACING_MS = 2000;

// Makes the accounts list re-read the cache, at most once every 2 s unless forced (after an offline add or a delete).
export class AccountRefreshService {
  private _busy = false;
  private _lastRefreshAt: number | null = null;

  constructor(
    private readonly accounts: () => AccountsCacheReloader,
    private readonly now: () => number = Date.now,
  ) {}

  async refreshAccountsFromCache(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force ?? false;
    if (this._busy && !force) return;
    const now = this.now();
    if (!force && this._lastRefreshAt !== null && now - this._lastRefreshAt < MIN_SPACING_MS) return;
    this._busy = true;
    this._lastRefreshAt = now;
    try {
      await this.accounts().refreshFromCache();
    } catch (error) {
      debugLog('AccountRefreshService', `Error refreshing accounts: ${String(error)}`);
    } finally {
      this._busy = false;
    }
  }
}
