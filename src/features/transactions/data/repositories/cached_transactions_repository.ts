import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { BATCH_PAGE_SIZE, type BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import type { CacheService } from '@/core/services/cache/cache_service';
import { type LedgerCursor, type LedgerSlice, TransactionCache } from '@/core/services/cache/transaction_cache';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { debugLog } from '@/core/utils/debug_log';

import type { TransactionModel } from '@/core/models/transaction_model';
import { PageWrites } from './page_writes';
import { ShownPages } from './shown_pages';
import type { TransactionsRepository } from './transactions_repository';

const TAG = 'CachedTransactionsRepository';
const CLOCK_MARGIN_MS = 24 * 60 * 60 * 1000;

export const SYNC_FAILED_TEXT = 'قد لا يتوفر الاتصال بالإنترنت. يرجى الخروج من صفحة الحساب والدخول مرة أخرى عند توفر الإنترنت.';

/** Receives the cached rows first, then the fetched pages (the first alone, later ones gathered) as they come in. */
export type TransactionsBatchCallback = (accountId: number, rows: TransactionModel[]) => Promise<void>;

export type TransactionsCacheDoor = Pick<
  CacheService,
  | 'getCachedTransactions'
  | 'getCachedTransactionsSlice'
  | 'getLastSyncTime'
  | 'updateLastSyncTime'
  | 'updateTransactionsIncrementally'
  | 'updateTransactionByUdid'
  | 'wipeTransactionsForFullResync'
  | 'softDeleteTransactionFromCache'
  | 'deleteTransactionFromCache'
>;

/** The later of each row's update time (its creation time when it has none). */
function maxUpdatedAt(rows: readonly TransactionModel[]): Date {
  return rows
    .map((row) => row.updatedAt ?? row.createdAt)
    .reduce((latest, time) => (latest.getTime() > time.getTime() ? latest : time));
}

// One account's rows cache first: the cached rows at once, then only what changed on the server since the account's
// sync stamp, 30 at a time, the pages merged into the cache by udid behind the fetching. Keeps no state between
// calls but the writes of the syncs under way.
export class CachedTransactionsRepository {
  private readonly _syncWrites = new Set<PageWrites>();

  constructor(
    private readonly remote: Pick<TransactionsRepository, 'getAccountTransactions' | 'deleteTransaction'>,
    private readonly cache: TransactionsCacheDoor,
    private readonly batchLoader: BatchLoaderService,
  ) {}

  async loadTransactionsWithSync(
    accountId: number,
    fullReload: boolean,
    linkedAccountId: number | undefined,
    onBatch: TransactionsBatchCallback,
    cachedRows?: readonly TransactionModel[],
  ): Promise<Result<TransactionModel[]>> {
    try {
      // A caller that has just read cached rows of the account hands them over (a long ledger's newest page, its older
      // rows read behind): a long ledger is read only once.
      const cached = cachedRows ? [...cachedRows] : await this.cache.getCachedTransactions(accountId, linkedAccountId);
      if (cached.length > 0) await onBatch(accountId, cached);
      const key = TransactionCache.syncKeyForAccount(accountId);
      const stamp = fullReload ? undefined : await this.cache.getLastSyncTime(key);
      const since = stamp === undefined ? undefined : DateTimeUtils.toUtcString(stamp);

      const writes = new PageWrites((newRows, changedRows) => this.cache.updateTransactionsIncrementally(newRows, changedRows));
      this._syncWrites.add(writes);
      const shown = new ShownPages((rows) => onBatch(accountId, rows));
      let result: Result<TransactionModel[]>;
      try {
        result = await this.batchLoader.loadInBatches<TransactionModel, string>({
          // The rows read above are cached rows of this account: their udids are the known keys. A row cached but not
          // among them is written as a new one, which replaces the stored row of its id or udid all the same.
          knownKeys: async () => cached.map((row) => row.udid),
          keyOf: (row) => row.udid,
          fetchPage: (offset, limit) => this.remote.getAccountTransactions(accountId, since, limit, offset),
          merge: (newRows, changedRows) => writes.add(newRows, changedRows),
          onPage: (page) => shown.add(page),
        });
        // Every fetched row is shown and in the cache before the outcome, also after a failed page.
        await shown.flush();
        await writes.drain();
      } finally {
        this._syncWrites.delete(writes);
      }

      if (result.kind !== 'success') return Result.error(AppException.custom(SYNC_FAILED_TEXT));
      if (result.data === undefined) return result;
      if (result.data.length === 0) return Result.success(cached);
      await this.cache.updateLastSyncTime(key, maxUpdatedAt(result.data));
      return result;
    } catch (error) {
      debugLog(TAG, 'Sync of the ledger ended with an exception', { accountId, error: String(error) });
      return Result.error(AppException.custom(SYNC_FAILED_TEXT));
    }
  }

  /** Ends when the rows of the pages fetched so far by running syncs are in the cache. */
  async settleSyncWrites(): Promise<void> {
    await Promise.all([...this._syncWrites].map((writes) => writes.drain().catch(() => undefined)));
  }

  loadTransactionsFromCache(accountId: number, linkedAccountId?: number): Promise<TransactionModel[]> {
    return this.cache.getCachedTransactions(accountId, linkedAccountId);
  }

  /** The newest `limit` cached rows older than `before`, and where the older ones go on. */
  loadCachedSlice(accountId: number, linkedAccountId: number | undefined, limit: number, before?: LedgerCursor): Promise<LedgerSlice> {
    return this.cache.getCachedTransactionsSlice(accountId, linkedAccountId, limit, before);
  }

  wipeLocalCacheForFullSync(accountId: number, linkedAccountId?: number): Promise<void> {
    return this.cache.wipeTransactionsForFullResync(accountId, linkedAccountId);
  }

  softDeleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    return this.cache.softDeleteTransactionFromCache(udid, accountId);
  }

  deleteTransactionFromCache(udid: string, accountId: number): Promise<void> {
    return this.cache.deleteTransactionFromCache(udid, accountId);
  }

  async deleteTransaction(id: number): Promise<Result<unknown>> {
    try {
      return await this.remote.deleteTransaction(id);
    } catch (error) {
      debugLog(TAG, 'Delete ended with an exception', { id, error: String(error) });
      return Result.failure();
    }
  }

  /**
   * The server's id of a row known to be on the server. A row counted as sent because the server already held its
   * udid still carries its temporary negative id: the cache may have learnt the real one since, else the account's
   * list on the server is searched for the udid and the cached row takes the server's copy. None when not found.
   */
  async resolveServerId(transaction: TransactionModel, accountId: number, linkedAccountId?: number): Promise<number | undefined> {
    if (transaction.id > 0) return transaction.id;
    const cachedRows = await this.cache.getCachedTransactions(accountId, linkedAccountId);
    const cachedId = cachedRows.find((row) => row.udid === transaction.udid)?.id;
    if (cachedId !== undefined && cachedId > 0) return cachedId;
    // The server stored its copy when the row was first sent, after the row was made here: only rows changed since
    // then need reading (a day earlier, for a device clock that runs ahead).
    const since = DateTimeUtils.toUtcString(new Date(transaction.createdAt.getTime() - CLOCK_MARGIN_MS));
    for (let offset = 0; ; offset += BATCH_PAGE_SIZE) {
      const page = await this.remote.getAccountTransactions(accountId, since, BATCH_PAGE_SIZE, offset);
      if (page.kind !== 'success' || page.data === undefined) return undefined;
      const found = page.data.find((row) => row.udid === transaction.udid);
      if (found !== undefined) {
        await this.cache.updateTransactionByUdid(found, transaction.udid);
        return found.id;
      }
      if (page.data.length < BATCH_PAGE_SIZE) return undefined;
    }
  }
}
