import { debugLog } from '@/core/utils/debug_log';

import type { AccountsCacheReloader } from './account_refresh_service';

// After the account editor saved, the accounts list re-reads the cache on the next microtask; the busy flag only
// covers the scheduling, so back-to-back saves each get their re-read.
export class AccountUpdateService {
  private _busy = false;

  constructor(private readonly accounts: () => AccountsCacheReloader) {}

  async addAccount(): Promise<void> {
    this.scheduleRefresh('Error refreshing accounts after adding: ');
  }

  async updateAccount(): Promise<void> {
    this.scheduleRefresh('Error refreshing accounts after updating: ');
  }

  private scheduleRefresh(failureText: string): void {
    if (this._busy) return;
    this._busy = true;
    const logFailure = (error: unknown) => debugLog('AccountUpdateService', `${failureText}${String(error)}`);
    try {
      const holder = this.accounts();
      queueMicrotask(() => {
        holder.refreshFromCache().catch(logFailure);
      });
    } catch (error) {
      logFailure(error);
    }
    this._busy = false;
  }
}
