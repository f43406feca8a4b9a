import { Result } from '@/core/network/result';
import type { CacheService } from '@/core/services/cache/cache_service';
import { debugLog } from '@/core/utils/debug_log';

import type { SubUserModel } from '@/core/models/sub_user_model';
import type { SubUserRepository } from './sub_user_repository';

type SubUserCache = Pick<CacheService, 'getCachedSubUsers' | 'cacheSubUsers' | 'addSubUserToCache' | 'removeSubUserFromCache'>;

const TAG = 'CachedSubUserRepository';

// The sub-user list answered from the local cache first, with the server's whole list replacing it behind.
// The list never fails: server and decoding problems fall back to the cache.
export class CachedSubUserRepository {
  constructor(
    private readonly remote: SubUserRepository,
    private readonly cache: SubUserCache,
  ) {}

  async getSubUsers(): Promise<Result<SubUserModel[]>> {
    try {
      const cached = await this.cache.getCachedSubUsers();
      if (cached.length > 0) {
        void this._syncSubUsersInBackground();
        return Result.success(cached);
      }
      const result = await this.remote.getSubUsers();
      if (result.kind !== 'success') return Result.success<SubUserModel[]>();
      if (result.data !== undefined) await this._replaceCache(result.data);
      return result;
    } catch (error) {
      debugLog(TAG, 'Sub-user list failed; answering from the cache', { error: String(error) });
      return this._cachedFallback();
    }
  }

  getCachedSubUsers(): Promise<SubUserModel[]> {
    return this.cache.getCachedSubUsers();
  }

  async createSubUser(name: string, role: string): Promise<Result<SubUserModel>> {
    const result = await this.remote.createSubUser(name, role);
    if (result.kind !== 'success') return result;
    if (result.data !== undefined) await this.cache.addSubUserToCache(result.data);
    // The server created someone it did not describe: the cache takes the server's list, so the new row shows
    // on the next read instead of being missing (and added again by the user).
    else await this._refreshFromServer();
    return result;
  }

  async deleteSubUser(id: number): Promise<Result<undefined>> {
    const result = await this.remote.deleteSubUser(id);
    if (result.kind === 'success') await this.cache.removeSubUserFromCache(id);
    return result;
  }

  private async _syncSubUsersInBackground(): Promise<void> {
    try {
      await this._refreshFromServer();
    } catch {
      // The next read answers from the cache as it stands.
    }
  }

  private async _refreshFromServer(): Promise<void> {
    const result = await this.remote.getSubUsers();
    if (result.kind === 'success' && result.data !== undefined) await this._replaceCache(result.data);
  }

  // An empty list from the server is the truth too: sub-users deleted elsewhere must leave this device.
  private _replaceCache(subUsers: readonly SubUserModel[]): Promise<void> {
    return this.cache.cacheSubUsers(subUsers);
  }

  private async _cachedFallback(): Promise<Result<SubUserModel[]>> {
    try {
      const cached = await this.cache.getCachedSubUsers();
      return cached.length > 0 ? Result.success(cached) : Result.success<SubUserModel[]>();
    } catch {
      return Result.success<SubUserModel[]>();
    }
  }
}
