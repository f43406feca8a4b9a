import type { CacheChangeCause, CacheChanges } from '@/core/services/cache/cache_changes';
import { debugLog } from '@/core/utils/debug_log';

/** What an open ledger does when rows it shows changed in the cache. */
export interface LedgerCacheReloader {
  loadTransactionsFromCacheOnly(accountId: number): Promise<void>;
  resetSyncingState(): void;
}

// Rows changed outside the ledger's own work (its sync merges pages itself, its deletes show at once).
const RELOADING_CAUSES: ReadonlySet<CacheChangeCause> = new Set(['added', 'replaced', 'status']);

// The ledger state holders of the accounts whose ledger is open, by account id. A holder registers itself when it is
// created and unregisters when it is released; while the registry follows the cache, a committed change to an open
// ledger's rows makes that ledger re-read them.
export class LedgerRegistry {
  private readonly _ledgers = new Map<number, LedgerCacheReloader>();
  private readonly _followed = new Map<CacheChanges, () => void>();

  register(accountId: number, ledger: LedgerCacheReloader): () => void {
    this._ledgers.set(accountId, ledger);
    return () => {
      if (this._ledgers.get(accountId) === ledger) this._ledgers.delete(accountId);
    };
  }

  ledgerOf(accountId: number): LedgerCacheReloader | undefined {
    return this._ledgers.get(accountId);
  }

  /** Follows the cache's changes, once per cache, until disposed. */
  follow(changes: CacheChanges): void {
    if (this._followed.has(changes)) return;
    const stop = changes.subscribe((change) => {
      if (change.table !== 'transactions' || !RELOADING_CAUSES.has(change.cause)) return;
      for (const accountId of change.accountIds) this._reloadLater(accountId);
    });
    this._followed.set(changes, stop);
  }

  /** Stops following every cache (the container that held the registry is gone). */
  dispose(): void {
    for (const stop of this._followed.values()) stop();
    this._followed.clear();
  }

  // After the writer's turn, so the writer finishes its step before the screen re-reads.
  private _reloadLater(accountId: number): void {
    setTimeout(() => {
      const ledger = this.ledgerOf(accountId);
      if (ledger === undefined) return;
      ledger.loadTransactionsFromCacheOnly(accountId).catch(() => {
        try {
          ledger.resetSyncingState();
        } catch (error) {
          debugLog('LedgerRegistry', `Error resetting syncing state: ${String(error)}`);
        }
      });
    }, 0);
  }
}
