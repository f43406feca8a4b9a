/** @jest-environment node */
import axios from 'axios';

import { startTestServer, type TestServer } from '../../tests/integration/support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Accepting every status makes a 404 resolve like any other reply; by default axios would reject,
 * and the assertions on it would never run.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  axios.get(`${server.baseUrl}${path}`, { headers, validateStatus: () => true });

test('unknown paths answer 404 in the envelope', async () => {
  const reply = await get('/api/nothing-here');
  expect(reply.status).toBe(404);
  expect(reply.data).toEqual({ status: 'failed', message: 'Not found.' });
});

test.each([
  ['a local web origin is granted', 'http://localhost:8081', 'http://localhost:8081'],
  ['a foreign origin is not', 'https://evil.example', undefined],
])('CORS: %s', async (_name, origin, allowed) => {
  // No route is needed for this check: the CORS and resource-policy headers come from hooks that
  // also run when the not-found handler answers.
  const reply = await get('/api/nothing-here', { Origin: origin });
  expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  expect(reply.headers['cross-origin-resource-policy']).toBe('cross-origin');
});
