/** @jest-environment node */
import { startReplyProbe, type ReplyProbe } from './support/reply_probe';
import { countingStore, createTestNetworkClient } from './support/test_network_client';

// A file of its own: the token's in-memory copy is process-wide, and here nothing has touched it yet.
let probe: ReplyProbe;
beforeAll(async () => {
  probe = await startReplyProbe();
});
afterAll(() => probe.close());

test('the first requests after a cold start carry the stored token; later ones do not read storage again', async () => {
  const store = countingStore({ auth_token: 'stored-token-123' });
  const { client } = createTestNetworkClient(probe.baseUrl, { store });

  await Promise.all([client.httpClient.get('/accounts'), client.httpClient.get('/tags')]);
  const readsOfFirstRound = store.readsOf('auth_token');
  await client.httpClient.get('/accounts');

  expect(probe.requests.map((request) => request.headers.authorization)).toEqual([
    'Bearer stored-token-123',
    'Bearer stored-token-123',
    'Bearer stored-token-123',
  ]);
  expect(readsOfFirstRound).toBeGreaterThan(0);
  expect(store.readsOf('auth_token')).toBe(readsOfFirstRound);
});
