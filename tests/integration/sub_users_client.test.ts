/** @jest-environment node */
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountsApiClient } from '@/features/accounts/data/api/accounts_api_client';
import { ProfileStateNotifier } from '@/features/auth/application/profile_state_notifier';
import type { UserModel } from '@/core/models/user_model';
import { AuthApiClient } from '@/features/auth/data/repositories/api_clients/auth_api_client';
import { SubUserApiClient } from '@/features/auth/data/repositories/api_clients/sub_user_api_client';
import { CachedSubUserRepository } from '@/features/auth/data/repositories/cached_sub_user_repository';
import { ProfileRepository } from '@/features/auth/data/repositories/profile_repository';
import { SubUserRepository } from '@/features/auth/data/repositories/sub_user_repository';

import { createTestNetworkClient } from './support/test_network_client';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Builds the client side for one user over a shared HTTP client. remote talks to the service
 * directly while cached goes through the same cache that is returned, so a test can check the
 * service and the local copy separately.
 */
function appFor(user: TestUser) {
  // The token store keeps one token for the whole process, so each app here carries its user's token itself.
  const { client } = createTestNetworkClient(server.baseUrl);
  // Must precede the calls made through the repositories, which all use this client.
  client.setToken(user.token);
  const http = client.httpClient;
  const remote = new SubUserRepository(new SubUserApiClient(http));
  const cache = new CacheService(nodeDatabaseHelper());
  const profile = new ProfileRepository(
    new AuthApiClient(http, `${server.baseUrl}/api/auth`),
    new AccountsApiClient(http, `${server.baseUrl}/api/accounts`),
  );
  return { remote, cache, cached: new CachedSubUserRepository(remote, cache), profile };
}

test('the app adds, lists, deletes and asks a login code for sub-users through the service', async () => {
  const owner = server.createUser();
  const { remote, cache, cached } = appFor(owner);

  const created = await cached.createSubUser('محاسب', 'write');
  // The kind check narrows the result for the compiler. On a failed call the expression is false,
  // which does not equal the array, so the test fails here with a clear difference.
  expect(created.kind === 'success' && [created.data?.name, created.data?.role, created.data?.parentId]).toEqual(['محاسب', 'write', owner.id]);
  // The 0 merely satisfies the types; a failed creation has already ended the test above.
  const id = created.kind === 'success' ? (created.data?.id ?? 0) : 0;
  // No list was requested yet, so creating a sub-user must itself write it to the cache.
  expect((await cache.getCachedSubUsers()).map((user) => user.name)).toEqual(['محاسب']);

  const code = await remote.generateLoginToken(id);
  expect(code.kind).toBe('success');
  // A failed call gives 0, which the comparison below rejects because it lies before the present.
  const expiresAt = code.kind === 'success' ? code.data?.expiresAt.getTime() : 0;
  expect(expiresAt).toBeGreaterThan(Date.now());
  // The code comes as a whole link on the server's address, not as a bare token.
  expect(code.kind === 'success' && code.data?.token.startsWith(`${server.baseUrl}/`)).toBe(true);

  expect((await cached.deleteSubUser(id)).kind).toBe('success');
  // Deleting through the cached repository clears the local copy as well. The direct request that
  // follows confirms the same on the service, without the cache.
  expect(await cache.getCachedSubUsers()).toEqual([]);
  const list = await remote.getSubUsers();
  expect(list).toEqual({ kind: 'success', data: [] });
});

test("a sub-user's own app is refused the owner's sub-user calls", async () => {
  const owner = server.createUser();
  // Created on the server with the write role, so the refusal comes from being a sub-user and not
  // from lacking write permission.
  const writer = server.createUser({ role: 'write', userType: 'sub', parentId: owner.id });
  const { remote } = appFor(writer);
  // The refusal comes back as a value with its own kind; it is not thrown.
  expect(await remote.createSubUser('متسلل', 'write')).toEqual({ kind: 'error', error: { kind: 'forbidden' } });
});

test('a refused profile edit comes back with the field message and leaves the profile as it was', async () => {
  const owner = server.createUser({ name: 'قديم' });
  const { profile } = appFor(owner);
  // Stands in for the app's holder of the current user and keeps what the notifier hands over, so
  // the last assertion can look at it.
  const users = { currentUser: null as UserModel | null, rememberUser: (user: UserModel) => (users.currentUser = user) };
  const notifier = new ProfileStateNotifier(profile, users);

  // 256 characters, one over the limit the service puts on names.
  const refused = await notifier.updateProfile(String(owner.accountId), undefined, 'ق'.repeat(256));
  expect(refused.kind === 'failure' && { ...refused.validation }).toEqual({ name: ['الاسم يجب ألا يتجاوز 255 حرفاً'] });
  // The notifier had loaded nothing yet, so 'initial' means the refusal neither changed its state
  // nor put it into an error state.
  expect(notifier.state.kind).toBe('initial');

  await notifier.updateProfile(String(owner.accountId), undefined, 'جديد');
  // The user's name and that of the account nested in the profile must change together, on the
  // same notifier that was refused before.
  expect(notifier.state.kind === 'loaded' && [notifier.state.profile.name, notifier.state.profile.account?.name]).toEqual(['جديد', 'جديد']);
  // Updating the notifier's own state is not enough: the rest of the app would still show the old
  // name without this hand-over.
  expect(users.currentUser?.name).toBe('جديد');
});
