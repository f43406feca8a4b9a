/** What the offline sync asks of an open ledger after a row was added or sent. */
export interface LedgerCacheReloader {
  loadTransactionsFromCacheOnly(accountId: number): Promise<void>;
  resetSyncingState(): void;
}

// The ledger state holders of the accounts whose ledger is open, by account id. A holder registers itself when it is
// created and unregisters when it is released; the sync service reloads only ledgers that exist.
export class LedgerRegistry {
  private readonly _ledgers = new Map<number, LedgerCacheReloader>();

  register(accountId: number, ledger: LedgerCacheReloader): () => void {
    this._ledgers.set(accountId, ledger);
    return () => {
      if (this._ledgers.get(accountId) === ledger) this._ledgers.delete(accountId);
    };
  }

  ledgerOf(accountId: number): LedgerCacheReloader | undefined {
    return this._ledgers.get(accountId);
  }
}
