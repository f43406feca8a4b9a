import { NetworkClient } from '../../../src/core/network/network_client';
import { BatchLoaderService } from '../../../src/core/services/batch_loader/batch_loader_service';
import { CacheService } from '../../../src/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '../../../src/core/services/database/node_sqlite_database';
import { AccountsApiClient } from '../../../src/features/accounts/data/api/accounts_api_client';
import { AccountsRepository } from '../../../src/features/accounts/data/repositories/accounts_repository';
import { CachedAccountsRepository } from '../../../src/features/accounts/data/repositories/cached_accounts_repository';
import type { ServerDatabase } from '../../../server/src/db/database';

// The app's own accounts stack (HTTP client, REST client, repositories, an in-memory cache) signed in as one user
// of a running stand-in service.
export interface AccountsClient {
  cache: CacheService;
  remote: AccountsRepository;
  cached: CachedAccountsRepository;
  /** Every accounts list request the client made, as its query. */
  listQueries: Record<string, unknown>[];
}

export function accountsClient(baseUrl: string, token: string): AccountsClient {
  const network = new NetworkClient({
    serviceBaseUrl: baseUrl,
    tokenStorage: { getToken: async () => token },
    deviceInfo: { getAppVersion: async () => '1.0.0', getBuildNumber: async () => '1', getDeviceId: async () => 'test-device' },
    statusHandler: { handle: async () => false },
  });
  const listQueries: Record<string, unknown>[] = [];
  network.httpClient.interceptors.request.use((config) => {
    if (config.method === 'get' && config.url?.endsWith('/api/accounts')) listQueries.push({ ...config.params });
    return config;
  });
  const cache = new CacheService(nodeDatabaseHelper());
  const remote = new AccountsRepository(new AccountsApiClient(network.httpClient, `${baseUrl}/api/accounts`));
  return { cache, remote, cached: new CachedAccountsRepository(remote, cache, new BatchLoaderService()), listQueries };
}

/** Adds `count` accounts to a book straight in the service's database, one second apart from `start`. */
export function seedAccounts(db: ServerDatabase, ownerId: number, count: number, start = Date.UTC(2024, 0, 1)): number[] {
  const insert = db.prepare('INSERT INTO accounts (owner_id, name, currency, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) => {
      const time = new Date(start + i * 1000).toISOString();
      return Number(insert.run(ownerId, `زبون ${i + 1}`, 'USD', time, time).lastInsertRowid);
    }),
  )();
}
