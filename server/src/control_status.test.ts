/** @jest-environment node */
import axios from 'axios';

import { startTestServer, type TestServer } from '../../tests/integration/support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server reads these settings on each request, so a value left set would leak into the next
// test.
afterEach(() => {
  server.settings.controlStatus = null;
  server.settings.controlMessage = null;
});

/**
 * Without a token no Authorization header is sent, which is how the error case below gets its 401.
 * Every status resolves, so that reply can be inspected.
 */
const get = (path: string, token?: string) =>
  axios.get(`${server.baseUrl}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  });

describe('control status setting', () => {
  test('unset: replies keep their own status', async () => {
    const { token } = server.createUser();
    expect((await get('/api/auth/user', token)).data.status).toBe('success');
  });

  // A null message falls back to the reply's own, which is empty for this route; a configured one
  // takes its place. The account id in data shows that the hook overwrites only status and
  // message.
  test.each([
    ['need_update', null, 'success reply keeps its message', 200, ''],
    ['need_force_update', 'حدّث الآن', 'the configured message replaces the reply message', 200, 'حدّث الآن'],
  ] as const)('%s with message %p: %s, data and HTTP status stay', async (status, message, _name, code, expected) => {
    const { token, accountId } = server.createUser();
    server.settings.controlStatus = status;
    server.settings.controlMessage = message;
    const reply = await get('/api/auth/user', token);
    expect(reply.status).toBe(code);
    expect(reply.data).toMatchObject({ status, message: expected, data: { account: { id: accountId } } });
  });

  test('error replies carry the status too, with their own HTTP code', async () => {
    server.settings.controlStatus = 'need_update';
    // The error envelope is an object serialized like a success, so it passes the same hook; with
    // no message configured, its own text survives.
    const reply = await get('/api/auth/user');
    expect(reply.status).toBe(401);
    expect(reply.data).toEqual({ status: 'need_update', message: 'Unauthenticated.' });
  });

  test('paths outside /api are left alone', async () => {
    server.settings.controlStatus = 'need_force_update';
    // This 404 envelope reaches the hook as well, but the URL does not start with /api/, so it is
    // returned unchanged.
    const reply = await get('/storage/nothing.jpg');
    expect(reply.status).toBe(404);
    expect(reply.data?.status).not.toBe('need_force_update');
  });
});
