import type { CacheChanges } from '@/core/services/cache/cache_changes';
import { AppException } from '@/core/network/app_exception';
import type { Result } from '@/core/network/result';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { UserPreferencesService } from '@/core/services/user_preferences_service';
import { debugLog } from '@/core/utils/debug_log';

import type { AccountModel } from '@/core/models/account_model';
import type { CachedAccountsRepository } from '../data/repositories/cached_accounts_repository';
import { type AccountBalanceFilter, type AccountBalanceFilterCounts, EMPTY_BALANCE_FILTER_COUNTS } from './account_balance_filter';
import { AccountsIndex, isVisibleAccount } from './accounts_filter';
import { mergeAccountsBatch } from './accounts_merge';
import { AccountsState } from './accounts_state';
import { type BookWriteAccess, READ_ONLY_BOOK_MESSAGE } from './book_write_access';
import type { ShowToast } from './show_toast';

type AccountsSource = Pick<
  CachedAccountsRepository,
  'loadAccountsWithSync' | 'getCachedAccounts' | 'getParentAccountsByName' | 'deleteAccount' | 'unlinkAccount'
>;
type PinnedAccounts = Pick<UserPreferencesService, 'getPinnedAccountIds' | 'pinAccount' | 'unpinAccount' | 'isAccountPinned'>;

export interface AccountsStateNotifierDependencies {
  repository: AccountsSource;
  preferences: PinnedAccounts;
  showToast: ShowToast;
  canChangeBook: BookWriteAccess;
  /** The cache's changes: a request to re-read the accounts makes the list read them again. */
  cacheChanges?: Pick<CacheChanges, 'subscribe'>;
}

const LOADING_DELAY_MS = 100;
const SYNC_FAILED = 'فشل في مزامنة الحسابات';

// The one holder of the user's accounts: single-flight sync merged batch by batch, pins, the tag, search and
// balance filters, related-account groups and the sort order, published as AccountsState.
export class AccountsStateNotifier extends StateNotifier<AccountsState> {
  private readonly _repository: AccountsSource;
  private readonly _preferences: PinnedAccounts;
  private readonly _showToast: ShowToast;
  private readonly _canChangeBook: BookWriteAccess;
  private _accounts: AccountModel[] = [];
  private _selectedTagId: number | undefined;
  private _searchQuery = '';
  balanceFilter: AccountBalanceFilter | undefined;
  balanceFilterCounts: AccountBalanceFilterCounts = EMPTY_BALANCE_FILTER_COUNTS;
  isSyncing = false;
  private _syncPending = false;
  private _awaitingFirstBatch = true;
  /** The published list reflects `_accounts` and the filters as they are now. */
  private _passIsCurrent = false;
  /** Groups, keys and order of `_accounts`, worked out again for what changed when the held accounts change. */
  private _index: AccountsIndex | undefined;

  private readonly _stopFollowingCache: (() => void) | undefined;

  constructor(deps: AccountsStateNotifierDependencies) {
    super(AccountsState.initial());
    this._repository = deps.repository;
    this._preferences = deps.preferences;
    this._showToast = deps.showToast;
    this._canChangeBook = deps.canChangeBook;
    this._stopFollowingCache = deps.cacheChanges?.subscribe((change) => {
      if (change.table !== 'accounts') return;
      if (change.cause === 'refresh') void this.refreshFromCache();
      else if (change.cause === 'resync') void this.loadAccountsWithSync();
    });
  }

  get selectedTagId(): number | undefined {
    return this._selectedTagId;
  }

  get searchQuery(): string {
    return this._searchQuery;
  }

  /** Starts a load, or, while one runs, marks exactly one more to follow it. */
  async loadAccountsWithSync(): Promise<void> {
    if (this.isSyncing) {
      this._syncPending = true;
      return;
    }
    this.isSyncing = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (this._awaitingFirstBatch) {
      this.setState(AccountsState.loading());
    } else {
      timer = setTimeout(() => {
        if (this.isSyncing && this._accounts.length === 0) this.setState(AccountsState.loading());
      }, LOADING_DELAY_MS);
    }
    try {
      const result = await this._repository.loadAccountsWithSync((batch) => this._onBatch(batch));
      this._publishLoadResult(result);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      this.isSyncing = false;
      if (this._syncPending && !this.isDisposed) {
        this._syncPending = false;
        queueMicrotask(() => void this.loadAccountsWithSync());
      }
    }
  }

  private _publishLoadResult(result: Result<AccountModel[]>): void {
    const nothingHeld = this._accounts.length === 0;
    switch (result.kind) {
      case 'success':
        if ((result.data?.length ?? 0) === 0 && nothingHeld) this.setState(AccountsState.loaded([]));
        else this._applyFiltersUnlessCurrent();
        return;
      case 'failure':
        if (nothingHeld) this.setState(AccountsState.error(AppException.custom(SYNC_FAILED)));
        else this._applyFiltersUnlessCurrent();
        return;
      case 'error':
        if (nothingHeld) this.setState(AccountsState.error(result.error));
        else this._applyFiltersUnlessCurrent();
        return;
    }
  }

  private async _onBatch(batch: readonly AccountModel[]): Promise<void> {
    if (this._awaitingFirstBatch) {
      this._accounts = [...batch];
      await this._updateAccountsPinnedStatus();
      this._applyFilters();
      this._awaitingFirstBatch = false;
      return;
    }
    const merged = mergeAccountsBatch(this._accounts, batch);
    // A page that only repeats what is held changes nothing on screen: no pin pass, no filter pass.
    if (!merged.changed) return;
    this._accounts = merged.accounts;
    this._passIsCurrent = false;
    await this._updateAccountsPinnedStatus();
    this._applyFilters();
  }

  /** Sets each account's pin flag from the device's pinned ids; accounts (and the list) already right stay as they are. */
  private async _updateAccountsPinnedStatus(): Promise<void> {
    const pinned = new Set(await this._preferences.getPinnedAccountIds());
    if (this._accounts.every((account) => account.isPinned === pinned.has(account.id))) return;
    this._accounts = this._accounts.map((account) => {
      const isPinned = pinned.has(account.id);
      return account.isPinned === isPinned ? account : account.copyWith({ isPinned });
    });
  }

  private _applyFilters(): void {
    this._index = this._index?.next(this._accounts) ?? AccountsIndex.build(this._accounts);
    const outcome = this._index.filter({
      tagId: this._selectedTagId,
      searchQuery: this._searchQuery,
      balanceFilter: this.balanceFilter,
    });
    this.balanceFilterCounts = outcome.counts;
    this._passIsCurrent = true;
    this.setState(AccountsState.loaded(outcome.groups));
  }

  private _applyFiltersUnlessCurrent(): void {
    if (this._passIsCurrent && this.state.kind === 'loaded') return;
    this._applyFilters();
  }

  filterAccounts(tagId: number | undefined): void {
    this._selectedTagId = tagId;
    this._applyFilters();
  }

  searchAccounts(text: string): void {
    this._searchQuery = text.trim().toLowerCase();
    this._applyFilters();
  }

  filterByBalance(filter: AccountBalanceFilter | undefined): void {
    this.balanceFilter = filter;
    this._applyFilters();
  }

  clearFilters(): void {
    this._selectedTagId = undefined;
    this._searchQuery = '';
    this.balanceFilter = undefined;
    this._applyFilters();
  }

  async pinAccount(id: number): Promise<boolean> {
    return this._afterPinChange(await this._preferences.pinAccount(id));
  }

  async unpinAccount(id: number): Promise<boolean> {
    return this._afterPinChange(await this._preferences.unpinAccount(id));
  }

  isAccountPinned(id: number): Promise<boolean> {
    return this._preferences.isAccountPinned(id);
  }

  private async _afterPinChange(changed: boolean): Promise<boolean> {
    if (changed) {
      await this._updateAccountsPinnedStatus();
      this._applyFilters();
    }
    return changed;
  }

  deleteAccount(id: string): Promise<void> {
    return this._changeAccount(id, (accountId) => this._repository.deleteAccount(accountId), {
      success: () => this._showToast('تم حذف الحساب بنجاح', 'success'),
      failure: 'فشل في حذف الحساب',
    });
  }

  unlinkAccount(id: string): Promise<void> {
    return this._changeAccount(id, (accountId) => this._repository.unlinkAccount(accountId), {
      success: () => this._showToast('تم إلغاء ربط الحساب', 'info'),
      failure: 'فشل في إلغاء ربط الحساب',
    });
  }

  private async _changeAccount(
    id: string,
    call: (accountId: number) => Promise<Result<unknown>>,
    outcome: { success: () => void; failure: string },
  ): Promise<void> {
    // The buttons are hidden for readers, but the holder refuses too; the list stays as it is.
    if (!(await this._canChangeBook())) {
      this._showToast(READ_ONLY_BOOK_MESSAGE, 'error');
      return;
    }
    this.setState(AccountsState.loading());
    let result: Result<unknown>;
    try {
      result = await call(Number(id));
    } catch (error) {
      // A reply that cannot be read must not leave the list loading for ever.
      debugLog('AccountsStateNotifier', 'Account change failed', { error: String(error) });
      this.setState(AccountsState.error(AppException.unexpected()));
      return;
    }
    switch (result.kind) {
      case 'success':
        outcome.success();
        await this.loadAccountsWithSync();
        return;
      case 'failure':
        this.setState(AccountsState.error(AppException.custom(outcome.failure)));
        return;
      case 'error':
        this.setState(AccountsState.error(result.error));
        return;
    }
  }

  /** Re-reads the cache after a change made on the device (a new transaction, an edited account). */
  async refreshFromCache(): Promise<void> {
    try {
      const cached = await this._repository.getCachedAccounts();
      if (this.isSyncing) {
        // The page a sync has just handed over may not be in the cache yet: a re-read then joins the held
        // accounts instead of replacing them, or that page would be lost until the next sync.
        const merged = mergeAccountsBatch(this._accounts, cached);
        if (!merged.changed) return;
        this._accounts = merged.accounts;
      } else {
        const held = new Map(this._accounts.map((account) => [account.id, account]));
        const changed = cached.length !== this._accounts.length || cached.some((account) => held.get(account.id) !== account);
        if (!changed) return;
        this._accounts = cached;
      }
      this._passIsCurrent = false;
      await this._updateAccountsPinnedStatus();
      this._applyFilters();
    } catch (error) {
      debugLog('AccountsStateNotifier', `Error refreshing accounts from cache: ${String(error)}`);
    }
  }

  /** Candidates for a primary account in the editor: never an account shared with me read-only. */
  async getParentAccountsByName(query: string): Promise<AccountModel[]> {
    try {
      const accounts = await this._repository.getParentAccountsByName(query);
      return accounts.filter((account) => !account.isLinkedReadOnly);
    } catch {
      return [];
    }
  }

  get allAccounts(): readonly AccountModel[] {
    return this._accounts.filter(isVisibleAccount);
  }

  get accountsMap(): ReadonlyMap<number, AccountModel> {
    return new Map(this.allAccounts.map((account) => [account.id, account]));
  }

  override dispose(): void {
    this._stopFollowingCache?.();
    this.isSyncing = false;
    this._syncPending = false;
    super.dispose();
  }
}
