import { debugLog } from '@/core/utils/debug_log';

/** The tables whose changes screens follow. */
export type CachedTable = 'accounts' | 'transactions';

/**
 * Why a table changed: a row added, replaced by the server's copy, its status or attachment changed, deleted, a
 * merge of server pages, a wipe, a request to re-read (the refresh services), or to sync again from the server
 * (sent entries that a merged server record may not have counted yet).
 */
export type CacheChangeCause = 'added' | 'replaced' | 'status' | 'deleted' | 'merged' | 'wiped' | 'refresh' | 'resync';

/** What one committed write changed: the table, why, and the accounts it touched (none named: any account). */
export interface CacheChange {
  readonly table: CachedTable;
  readonly cause: CacheChangeCause;
  readonly accountIds: readonly number[];
}

/** Called after each committed write, with what it changed. */
export type CacheChangeListener = (change: CacheChange) => void;

/**
 * The one road from the cache to the screens: every committed write is published here, and the holders that show
 * cached data (the accounts list, open ledgers) follow it and re-read.
 */
export class CacheChanges {
  private readonly _listeners = new Set<CacheChangeListener>();

  /** Follows every later change; the returned function stops following. */
  subscribe(listener: CacheChangeListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Tells every follower; one follower's failure neither stops the others nor the writer. */
  publish(change: CacheChange): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(change);
      } catch (error) {
        debugLog('CacheChanges', 'A follower failed', { table: change.table, cause: change.cause, error: String(error) });
      }
    }
  }
}
