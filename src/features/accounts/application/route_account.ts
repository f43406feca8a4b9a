import type { AccountModel } from '@/core/models/account_model';
import type { CacheService } from '@/core/services/cache/cache_service';

/** Where a screen opened by an address finds its account: the one handed along, the loaded list, the cache. */
export interface RouteAccountSources {
  /** The account the opening screen handed along in memory (a speed-up only). */
  readonly passed: AccountModel | undefined;
  readonly accountsMap: ReadonlyMap<number, AccountModel>;
  readonly cache: Pick<CacheService, 'getAccountsByIds'>;
}

/**
 * The account a ledger or account page shows. The address's id decides; an address without one (an older caller)
 * shows the account handed along. Absent when neither names a known account.
 */
export async function findRouteAccount(accountId: number | undefined, sources: RouteAccountSources): Promise<AccountModel | undefined> {
  const { passed } = sources;
  if (accountId === undefined) return passed;
  if (passed !== undefined && passed.id === accountId) return passed;
  const listed = sources.accountsMap.get(accountId);
  if (listed !== undefined) return listed;
  const [cached] = await sources.cache.getAccountsByIds([accountId]);
  return cached;
}
