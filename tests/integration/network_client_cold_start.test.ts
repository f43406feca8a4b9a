/** @jest-environment node */
import { countingStore, createTestNetworkClient } from './support/test_network_client';
import { startTestServer, type TestServer } from './support/test_server';

// A file of its own: the token's in-memory copy is process-wide, and here nothing has touched it yet.
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test('the first requests after a cold start are signed in with the stored token; later ones do not read storage', async () => {
  const user = server.createUser();
  const store = countingStore({ auth_token: user.token });
  const { client } = createTestNetworkClient(server.baseUrl, { store });

  // Both requests start before either is awaited, so they ask for the token at the same time,
  // while no copy of it is in memory yet.
  const replies = await Promise.all([client.httpClient.get('/auth/user'), client.httpClient.get('/auth/user')]);
  // Counted before the third request goes out. Two simultaneous requests may read storage once or
  // twice, so the test asks for more than zero here and then for the same number after the third.
  const readsOfFirstRound = store.readsOf('auth_token');
  const later = await client.httpClient.get('/auth/user');

  expect([...replies, later].map((reply) => reply.data.data.account.id)).toEqual([user.accountId, user.accountId, user.accountId]);
  expect(readsOfFirstRound).toBeGreaterThan(0);
  expect(store.readsOf('auth_token')).toBe(readsOfFirstRound);
});
