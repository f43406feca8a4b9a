import { AppException } from '@/core/network/app_exception';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AccountRefreshService } from '@/core/services/account_refresh_service';
import type { LedgerCursor } from '@/core/services/cache/transaction_cache';
import type { LedgerRegistry } from '@/core/services/sync/ledger_registry';
import { debugLog } from '@/core/utils/debug_log';
import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import {
  type CachedTransactionsRepository,
  SYNC_FAILED_TEXT,
} from '@/features/transactions/data/repositories/cached_transactions_repository';

import type { DeletingTransactionUdidNotifier } from './deleting_transaction_udid_notifier';
import { LEDGER_PAGE_SIZE } from './ledger/conversation_items';
import { addMissingNewestFirst, mergeNewestFirst, replaceByUdid, sortNewestFirst } from './ledger_rows';
import { SerialLoads } from './ledger/serial_loads';
import { TransactionsMessages } from './transactions_messages';
import { TransactionsState } from './transactions_state';

const TAG = 'TransactionsStateNotifier';
// Rows of the cache read and merged at a time after the newest: small enough to stay a short task on the screen's
// thread, large enough that a long ledger takes few reads.
const OLDER_SLICE_ROWS = 1000;
const PUBLISHED_GROWTH = 10;

// Between slices the screen draws a frame and the sync gets a turn: slices coming back to back would otherwise keep
// the first page from being painted, and a read that ends within its task (Node) would hold the sync back. A page
// hidden from view draws no frames: its reading goes on after a short wait.
const HIDDEN_FRAME_WAIT_MS = 100;
function giveWay(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const next = () => {
      clearTimeout(hidden);
      setTimeout(resolve, 0);
    };
    const hidden = setTimeout(next, HIDDEN_FRAME_WAIT_MS);
    requestAnimationFrame(next);
  });
}

/** A loaded ledger with rows read from the cache added; any other state as it is. */
function withCachedRows(state: TransactionsState, rows: readonly TransactionModel[]): TransactionsState {
  if (state.kind !== 'loaded') return state;
  const data = addMissingNewestFirst(state.data, rows);
  return data === state.data ? state : TransactionsState.loaded(data, state.syncError, state.remoteSyncPending);
}

/** What a delete asks of the offline sync: no further send of the row, and the end of one under way. */
export interface UnsentSendControl {
  stopSending(udid: string): Promise<void>;
}

export interface TransactionsStateDependencies {
  repository: Pick<
    CachedTransactionsRepository,
    | 'loadTransactionsWithSync'
    | 'loadTransactionsFromCache'
    | 'loadCachedSlice'
    | 'wipeLocalCacheForFullSync'
    | 'softDeleteTransactionFromCache'
    | 'deleteTransactionFromCache'
    | 'deleteTransaction'
    | 'resolveServerId'
    | 'settleSyncWrites'
  >;
  accountRefresh: Pick<AccountRefreshService, 'refreshAccountsFromCache'>;
  deletingUdid: DeletingTransactionUdidNotifier;
  unsentSends: () => UnsentSendControl;
  accountId: number;
  /** Where the offline sync finds this ledger while it lives. */
  ledgers?: LedgerRegistry;
  now?: () => Date;
}

// One account's ledger on screen: the cached rows at once, the server's changes merged page by page, newest first;
// a failed sync keeps the rows and says so; a delete shows at once and is taken back when the server refuses it.
export class TransactionsStateNotifier extends StateNotifier<TransactionsState> {
  isSyncing = false;
  private _isDisposed = false;
  private readonly _unregister: (() => void) | undefined;
  private readonly now: () => Date;
  private readonly _loads: SerialLoads;
  private _latestAccount: AccountModel | undefined;

  constructor(private readonly deps: TransactionsStateDependencies) {
    super(TransactionsState.initial());
    this.now = deps.now ?? (() => new Date());
    this._loads = new SerialLoads(async (fullReload) => {
      const account = this._latestAccount;
      if (account !== undefined && !this._isDisposed) await this.loadTransactionsWithSync(account, this.deps.accountId, fullReload);
    });
    this._unregister = deps.ledgers?.register(deps.accountId, this);
  }

  get accountId(): number {
    return this.deps.accountId;
  }

  /** The udid of the row being deleted, none otherwise. */
  get deletingUdid(): DeletingTransactionUdidNotifier {
    return this.deps.deletingUdid;
  }

  /**
   * Loads after any load of this ledger still running, even one whose wait was given up; asks made meanwhile run once
   * after it. Completes when the load serving this ask has ended.
   */
  requestLoad(account: AccountModel, fullReload: boolean): Promise<void> {
    this._latestAccount = account;
    return this._loads.request(fullReload);
  }

  async loadTransactionsWithSync(account: AccountModel, accountId: number, fullReload: boolean): Promise<void> {
    this.isSyncing = true;
    const linkedAccountId = account.readOnlyLinkedAccountId;
    const { repository } = this.deps;
    if (fullReload) {
      await repository.wipeLocalCacheForFullSync(accountId, linkedAccountId);
      if (this._isDisposed) return this._stopSyncing();
    }
    // What the list shows first is read first; the older rows follow while the server's changes are fetched.
    const newest = await repository.loadCachedSlice(accountId, linkedAccountId, LEDGER_PAGE_SIZE);
    const cached = newest.transactions;
    if (this._isDisposed) return this._stopSyncing();
    this._setState(cached.length === 0 ? TransactionsState.loading() : TransactionsState.loaded(cached, undefined, true));
    const older = this._addOlderCachedRows(accountId, linkedAccountId, newest.next);

    try {
      const result = await repository.loadTransactionsWithSync(
        accountId,
        fullReload,
        linkedAccountId,
        (id, rows) => this._onBatch(id, rows),
        cached,
      );
      // The ledger counts as whole, and may be exported, only once the cache has been read to its end; its last rows
      // are published with the outcome, in one drawing.
      const rest = await older;
      if (rest === undefined) return;
      if (!this._isDisposed) {
        const state = withCachedRows(this.state, rest);
        if (result.kind === 'success') {
          this._setState(await this._settledAfterSync(state, accountId, linkedAccountId));
          await this.deps.accountRefresh.refreshAccountsFromCache();
        } else {
          const syncError = AppException.custom(SYNC_FAILED_TEXT);
          const rows = state.kind === 'loaded' ? state.data : await this._allCachedRows(accountId, linkedAccountId);
          this._setState(TransactionsState.loaded(rows, syncError, false));
        }
      }
    } finally {
      this._stopSyncing();
    }
  }

  async loadTransactionsFromCacheOnly(accountId: number): Promise<void> {
    this.isSyncing = false;
    // Rows of a sync under way that are shown already but not yet written would otherwise drop out.
    await this.deps.repository.settleSyncWrites();
    const rows = sortNewestFirst(await this.deps.repository.loadTransactionsFromCache(accountId));
    this._setState(TransactionsState.loaded(rows, undefined, false));
  }

  resetSyncingState(): void {
    this._stopSyncing();
  }

  async deleteTransaction(transaction: TransactionModel, accountId: number): Promise<void> {
    const { deletingUdid } = this.deps;
    deletingUdid.set(transaction.udid);
    const deletedAt = this.now();
    try {
      this._optimisticallyUpdateTransaction(transaction.copyWith({ deletedAt }));
      try {
        // A row fetched by a sync under way is in the cache before it is deleted there.
        await this.deps.repository.settleSyncWrites();
        const onServer = await this._copyKnownToServer(transaction, accountId);
        if (onServer === undefined) {
          await this.deps.repository.deleteTransactionFromCache(transaction.udid, accountId);
          await this.deps.accountRefresh.refreshAccountsFromCache({ force: true });
        } else if (!(await this._deleteOnServer(onServer, transaction, accountId))) {
          return;
        }
        // A send that ended meanwhile reloaded the list from the cache; the row stays shown as deleted.
        this._optimisticallyUpdateTransaction((onServer ?? transaction).copyWith({ deletedAt }));
      } catch (error) {
        debugLog(TAG, 'Delete ended with an exception', { udid: transaction.udid, error: String(error) });
        this._revertOptimisticUpdate(transaction);
        this._setState(TransactionsState.error(AppException.custom(TransactionsMessages.unexpectedError)));
      }
    } finally {
      deletingUdid.set(undefined);
    }
  }

  override dispose(): void {
    this._isDisposed = true;
    this.isSyncing = false;
    this._unregister?.();
    this.deps.deletingUdid.dispose();
    super.dispose();
  }

  // A row the server holds is deleted there; one it never got only here. A row not yet known as sent may be in a
  // send right now: further sends are stopped and that one is awaited, so a send that lands is deleted on the
  // server instead of coming back with the next sync.
  private async _copyKnownToServer(transaction: TransactionModel, accountId: number): Promise<TransactionModel | undefined> {
    if (transaction.status === 'synced') return transaction;
    await this.deps.unsentSends().stopSending(transaction.udid);
    const stored = (await this.deps.repository.loadTransactionsFromCache(accountId)).find((row) => row.udid === transaction.udid);
    return stored?.status === 'synced' ? stored : undefined;
  }

  /** True when the server deleted the row; otherwise the row is put back and the error published. */
  private async _deleteOnServer(onServer: TransactionModel, shown: TransactionModel, accountId: number): Promise<boolean> {
    const { repository } = this.deps;
    // A temporary negative id names no row on the server.
    const serverId = await repository.resolveServerId(onServer, accountId);
    const result = serverId === undefined ? undefined : await repository.deleteTransaction(serverId);
    if (result?.kind === 'success') {
      await repository.softDeleteTransactionFromCache(shown.udid, accountId);
      await this.deps.accountRefresh.refreshAccountsFromCache({ force: true });
      return true;
    }
    this._revertOptimisticUpdate(shown);
    const error = result?.kind === 'error' ? result.error : AppException.custom(TransactionsMessages.deleteFailed);
    this._setState(TransactionsState.error(error));
    return false;
  }

  // Only a ledger still loading has nothing to show; one that a failed delete put in error shows the cache again.
  private async _settledAfterSync(state: TransactionsState, accountId: number, linkedAccountId: number | undefined): Promise<TransactionsState> {
    if (state.kind === 'loaded') return TransactionsState.loaded(state.data, state.syncError, false);
    if (state.kind === 'loading') return TransactionsState.loaded([], undefined, false);
    return TransactionsState.loaded(await this._allCachedRows(accountId, linkedAccountId), undefined, false);
  }

  // The cached rows older than those shown, read and converted in slices that each stay a short task, newest to
  // oldest. Every publication redraws the screen: rows read are published only once they are ten times as many as
  // those shown (well ahead of any paging back), and those read last are handed back to be published with the
  // outcome. None when the cache could not be read: the ledger then shows the error, never a part of it as the whole.
  private async _addOlderCachedRows(
    accountId: number,
    linkedAccountId: number | undefined,
    from: LedgerCursor | undefined,
  ): Promise<TransactionModel[] | undefined> {
    try {
      const read: TransactionModel[] = [];
      let before = from;
      while (before !== undefined && !this._isDisposed) {
        await giveWay();
        const slice = await this.deps.repository.loadCachedSlice(accountId, linkedAccountId, OLDER_SLICE_ROWS, before);
        read.push(...slice.transactions);
        before = slice.next;
        const state = this.state;
        if (before !== undefined && state.kind === 'loaded' && read.length >= PUBLISHED_GROWTH * state.data.length) {
          this._setState(withCachedRows(state, read.splice(0)));
        }
      }
      return read;
    } catch (error) {
      debugLog(TAG, 'Reading the cached ledger failed', { accountId, error: String(error) });
      this._setState(TransactionsState.error(AppException.custom(TransactionsMessages.unexpectedError)));
      return undefined;
    }
  }

  private async _allCachedRows(accountId: number, linkedAccountId: number | undefined): Promise<TransactionModel[]> {
    return sortNewestFirst(await this.deps.repository.loadTransactionsFromCache(accountId, linkedAccountId));
  }

  private async _onBatch(accountId: number, rows: TransactionModel[]): Promise<void> {
    if (accountId !== this.deps.accountId || this._isDisposed) return;
    const state = this.state;
    if (state.kind === 'loaded') {
      // The cached rows handed back as the first batch are those shown already: nothing to publish again.
      const merged = mergeNewestFirst(state.data, rows);
      if (merged !== state.data || !state.remoteSyncPending) this._setState(TransactionsState.loaded(merged, state.syncError, true));
    } else {
      this._setState(TransactionsState.loaded(sortNewestFirst(rows), undefined, true));
    }
  }

  private _optimisticallyUpdateTransaction(copy: TransactionModel): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    const rows = replaceByUdid(state.data, copy);
    if (rows !== state.data) this._setState(TransactionsState.loaded(rows, state.syncError, state.remoteSyncPending));
  }

  private _revertOptimisticUpdate(original: TransactionModel): void {
    this._optimisticallyUpdateTransaction(original);
  }

  private _stopSyncing(): void {
    this.isSyncing = false;
    const state = this.state;
    if (state.kind === 'loaded' && state.remoteSyncPending) this._setState(TransactionsState.loaded(state.data, state.syncError, false));
  }

  private _setState(next: TransactionsState): void {
    if (!this._isDisposed) this.setState(next);
  }
}
