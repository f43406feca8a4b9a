import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import type { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import type { CacheService } from '@/core/services/cache/cache_service';
import { toUtcIsoText } from '@/core/utils/iso_time';

import type { AccountModel } from '@/core/models/account_model';
import type { AccountsRepository } from './accounts_repository';

export const ACCOUNTS_SYNC_KEY = 'accounts';

export type AccountsBatchHandler = (accounts: readonly AccountModel[]) => Promise<void>;

type AccountsCache = Pick<
  CacheService,
  'getCachedAccounts' | 'getParentAccountsByName' | 'updateAccountsIncrementally' | 'getLastSyncTime' | 'updateLastSyncTime'
>;
type BatchLoader = Pick<BatchLoaderService, 'loadInBatches'>;
type AccountsRemote = Pick<AccountsRepository, 'getAccounts' | 'deleteAccount' | 'unlinkAccount'>;

/** The latest change among the received accounts: update time, else creation time, else now. */
function latestChange(accounts: readonly AccountModel[]): Date {
  let latest = 0;
  for (const account of accounts) {
    const time = (account.updatedAt ?? account.createdAt ?? new Date()).getTime();
    if (time > latest) latest = time;
  }
  return new Date(latest);
}

function isUnreachable(error: AppException): boolean {
  return error.kind === 'timeout' || error.kind === 'unexpected';
}

// The accounts as the cache holds them at once, then the server's changes since the last sync merged page by page
// into both the caller and the cache. A server that cannot be reached counts as "nothing new" when there are
// cached accounts, and as the failure it is when there are none.
export class CachedAccountsRepository {
  constructor(
    private readonly remote: AccountsRemote,
    private readonly cache: AccountsCache,
    private readonly batchLoader: BatchLoader,
  ) {}

  async loadAccountsWithSync(onBatch: AccountsBatchHandler): Promise<Result<AccountModel[]>> {
    try {
      const cached = await this.cache.getCachedAccounts();
      if (cached.length > 0) await onBatch(cached);
      const stamp = await this.cache.getLastSyncTime(ACCOUNTS_SYNC_KEY);
      const since = stamp ? toUtcIsoText(stamp) : undefined;
      const result = await this.batchLoader.loadInBatches<AccountModel, number>({
        knownKeys: async () => {
          try {
            return (await this.cache.getCachedAccounts()).map((account) => account.id);
          } catch {
            return [];
          }
        },
        keyOf: (account) => account.id,
        fetchPage: (offset, limit) => this.remote.getAccounts(since, limit, offset),
        merge: (newAccounts, knownAccounts) => this.cache.updateAccountsIncrementally(newAccounts, knownAccounts),
        onPage: onBatch,
      });
      switch (result.kind) {
        case 'success':
          if (result.data === undefined) return result;
          if (result.data.length === 0) return Result.success(cached);
          await this.cache.updateLastSyncTime(ACCOUNTS_SYNC_KEY, latestChange(result.data));
          return result;
        case 'failure':
          return result;
        case 'error':
          // With nothing cached, the cache is no answer: an empty book must not be shown for a book not yet read.
          return isUnreachable(result.error) && cached.length > 0 ? Result.success(cached) : result;
      }
    } catch {
      return Result.error(AppException.unexpected());
    }
  }

  async getCachedAccounts(): Promise<AccountModel[]> {
    try {
      return await this.cache.getCachedAccounts();
    } catch {
      return [];
    }
  }

  getParentAccountsByName(query: string): Promise<AccountModel[]> {
    return this.cache.getParentAccountsByName(query);
  }

  deleteAccount(id: number): Promise<Result<unknown>> {
    return this.remote.deleteAccount(id);
  }

  unlinkAccount(id: number): Promise<Result<AccountModel>> {
    return this.remote.unlinkAccount(id);
  }
}
