// Container entries shared by several features: one definition here, re-exported by each feature's provider file.
import { atom } from 'jotai';

import { sharedNetworkClient } from '@/core/network/shared_network_client';
import { type AccountsCacheReloader, AccountRefreshService } from '@/core/services/account_refresh_service';
import { AccountUpdateService } from '@/core/services/account_update_service';
import { BatchLoaderService } from '@/core/services/batch_loader/batch_loader_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { UserPreferencesService } from '@/core/services/user_preferences_service';

/** The process's one HTTP client wrapper (outside the container, so a restart keeps it). */
export const networkClientProvider = atom(() => sharedNetworkClient());
/** The configured axios instance that REST clients issue their requests through. */
export const httpProvider = atom((get) => get(networkClientProvider).httpClient);
/** The process's one cache database door (outside the container, so a restart keeps it). */
export const cacheServiceProvider = atom(() => CacheService.instance);
/** A new batch loader for each feature that pages through a server list. */
export const batchLoaderServiceProvider = atom(() => new BatchLoaderService());
/** The device's own choices (pins, last currency, layout flags), over its own encrypted store instance. */
export const userPreferencesServiceProvider = atom(() => new UserPreferencesService(new SharedPreferencesSecure()));

/** Asks every screen that shows the cached accounts to read them again. */
function accountsReRead(cache: CacheService): AccountsCacheReloader {
  return { refreshFromCache: async () => cache.changes.publish({ table: 'accounts', cause: 'refresh', accountIds: [] }) };
}

/** Re-reads of the accounts after an offline add, a delete or a ledger sync (spaced unless forced). */
export const accountRefreshServiceProvider = atom((get) => {
  const reRead = accountsReRead(get(cacheServiceProvider));
  return new AccountRefreshService(() => reRead);
});

/** Re-reads of the accounts after the account editor saved. */
export const accountUpdateServiceProvider = atom((get) => {
  const reRead = accountsReRead(get(cacheServiceProvider));
  return new AccountUpdateService(() => reRead);
});
