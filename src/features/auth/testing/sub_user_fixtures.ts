import type { AxiosInstance } from 'axios';

import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { CacheService } from '@/core/services/cache/cache_service';

import { SubUserApiClient } from '../data/repositories/api_clients/sub_user_api_client';
import { CachedSubUserRepository } from '../data/repositories/cached_sub_user_repository';
import { SubUserRepository } from '../data/repositories/sub_user_repository';

/** A sub-user as the server writes it. */
export function subUserJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `مستخدم ${id}`,
    email: `u${id}@sub.test`,
    role: 'read',
    user_type: 'sub',
    parent_id: 1,
    created_at: '2024-05-01T10:00:00.000Z',
    updated_at: '2024-05-01T10:00:00.000Z',
    ...extra,
  };
}

export const envelope = (data: unknown, status = 'success', extra: Record<string, unknown> = {}) => ({
  status,
  message: '',
  data,
  ...extra,
});

/** The cache-first repository over a real SQLite cache and the given HTTP client. */
export async function cachedSubUsers(http: AxiosInstance) {
  const cache = new CacheService(nodeDatabaseHelper());
  const remote = new SubUserRepository(new SubUserApiClient(http));
  return { cache, remote, repository: new CachedSubUserRepository(remote, cache) };
}

/** Lets queued promise work (a background refresh) run to its end. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setImmediate(resolve));
}
