/** @jest-environment node */
import type { AccountModel } from '@/core/models/account_model';
import { ACCOUNTS_SYNC_KEY } from '../../src/features/accounts/data/repositories/cached_accounts_repository';
import { accountsClient, seedAccounts } from './support/accounts_client';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Replaced before each test, so accounts seeded by one test are not on the server the next one
 * talks to. The offline test also reassigns it midway, which is why it is not a constant.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Runs one cached load and keeps each batch passed to the callback, in order of arrival. The
 * spread copies the batch, so a later change to the repository's own array could not alter what
 * was recorded.
 */
async function sync(client: ReturnType<typeof accountsClient>) {
  const batches: AccountModel[][] = [];
  const result = await client.cached.loadAccountsWithSync(async (batch) => void batches.push([...batch]));
  return { result, batches };
}

test('a first sync brings the whole book in pages of 30 into the cache; the next brings only what changed', async () => {
  const owner = server.createUser();
  // 95 is deliberately not a multiple of 30: three full pages make 90, and the fourth holds the
  // remaining 5.
  const ids = seedAccounts(server.db, owner.id, 95);
  const client = accountsClient(server.baseUrl, owner.token);

  const first = await sync(client);
  expect(first.result.kind).toBe('success');
  expect(first.batches.map((batch) => batch.length)).toEqual([30, 30, 30, 5]);
  // The short page of 5 ends the loop, so no request with offset 120 follows. None of these
  // queries carries last_sync, since the cache has no stamp yet.
  expect(client.listQueries).toEqual([0, 30, 60, 90].map((offset) => ({ limit: 30, offset })));
  expect((await client.cache.getCachedAccounts()).map((a) => a.id).sort((a, b) => a - b)).toEqual(ids);
  const stamp = await client.cache.getLastSyncTime(ACCOUNTS_SYNC_KEY);
  // 94 seconds past midnight is 2024-01-01T00:01:34.000Z. The stamp therefore comes from the
  // records' own times and not from the clock of the machine running the sync.
  expect(stamp?.toISOString()).toBe(new Date(Date.UTC(2024, 0, 1) + 94_000).toISOString());

  // Three accounts edited and one deleted through the service, as another device would.
  const [renamed1, renamed2, renamed3, removed] = [ids[3], ids[40], ids[70], ids[10]];
  // Edits go straight to the service through a second client's remote side, so the first client's
  // cache can learn of them only by syncing.
  const other = accountsClient(server.baseUrl, owner.token);
  for (const id of [renamed1, renamed2, renamed3]) {
    const saved = await other.remote.updateAccount({ id, name: `معدّل ${id}`, currency: 'EUR' });
    expect(saved.kind).toBe('success');
  }
  expect((await other.remote.deleteAccount(removed)).kind).toBe('success');

  // Emptied in place because the client keeps appending to this same array; what follows then
  // shows only the second sync's queries.
  client.listQueries.length = 0;
  const second = await sync(client);
  expect(second.result.kind).toBe('success');
  expect(client.listQueries).toEqual([{ last_sync: stamp?.toISOString(), limit: 30, offset: 0 }]);
  // The first batch is the cache; the server's page holds the four changes (and the record at the stamp itself,
  // which a since-time that includes its boundary sends again).
  const fetched = second.batches[1].map((a) => a.id).sort((a, b) => a - b);
  // The removed id is expected in the page too: a deletion has to travel as a change, or the cache
  // could not drop the account.
  expect(fetched.filter((id) => id !== ids[94])).toEqual([renamed1, removed, renamed2, renamed3].sort((a, b) => a - b));
  const cached = await client.cache.getCachedAccounts();
  // 95 seeded less 1 deleted gives 94, so the three edited accounts replaced their old entries
  // instead of being added beside them.
  expect(cached).toHaveLength(94);
  expect(cached.find((a) => a.id === renamed2)).toMatchObject({ name: `معدّل ${renamed2}`, currency: 'EUR' });
  expect(cached.some((a) => a.id === removed)).toBe(false);
});

test("one user's sync never brings another user's accounts", async () => {
  const owner = server.createUser();
  const stranger = server.createUser();
  seedAccounts(server.db, owner.id, 5);
  const strangerIds = seedAccounts(server.db, stranger.id, 2);
  const client = accountsClient(server.baseUrl, stranger.token);
  await sync(client);
  expect((await client.cache.getCachedAccounts()).map((a) => a.id).sort((a, b) => a - b)).toEqual(strangerIds);
});

test('a service that cannot be reached answers with the cached accounts and keeps the stamp', async () => {
  const owner = server.createUser();
  seedAccounts(server.db, owner.id, 3);
  const client = accountsClient(server.baseUrl, owner.token);
  await sync(client);
  const stamp = await client.cache.getLastSyncTime(ACCOUNTS_SYNC_KEY);
  // The cache was filled while the server was up; closing it here makes the next sync fail at the
  // connection.
  await server.close();
  const offline = await sync(client);
  // If the result is not a success, the expression yields false, which also fails the comparison
  // with 3.
  expect(offline.result.kind === 'success' && offline.result.data?.length).toBe(3);
  expect(await client.cache.getLastSyncTime(ACCOUNTS_SYNC_KEY)).toEqual(stamp);
  // afterEach closes whatever this variable holds, so a running server is put back in place of the
  // one already closed.
  server = await startTestServer();
});
