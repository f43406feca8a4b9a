/** @jest-environment node */
import { create as createAxios, type AxiosInstance } from 'axios';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';

/**
 * One server, owner and account serve the whole file, so rows stored by one test are still there
 * in the next.
 */
let server: TestServer;
let owner: TestUser;
let accountId: number;

beforeAll(async () => {
  server = await startTestServer();
  owner = server.createUser();
  accountId = server.createAccount(owner.id, 'أحمد');
});
afterAll(() => server.close());

/**
 * A function, because the tables below are built before beforeAll has set the server and owner.
 * The identity transformRequest hands bodies on as written; malformed JSON has to reach the
 * service still malformed.
 */
const api = (): AxiosInstance =>
  createAxios({
    baseURL: `${server.baseUrl}/api`,
    headers: { Authorization: `Bearer ${owner.token}` },
    // Refusals resolve like any other reply instead of throwing, so their status and body can be
    // asserted.
    validateStatus: () => true,
    transformRequest: [(data: unknown) => data],
  });

const json = { 'Content-Type': 'application/json' };

describe('every /api reply is the envelope, framework errors included', () => {
  // The rows hold functions, so no request leaves before its own test runs. The last address ends
  // in %A, an escape with one hex digit instead of two, which cannot be decoded.
  test.each([
    ['a path parameter over the router limit', () => api().get(`/transactions/account/${'9'.repeat(150)}`), 414],
    ['an unsupported content type', () => api().post('/tags', '<tag/>', { headers: { 'Content-Type': 'application/xml' } }), 415],
    ['a JSON body over the limit', () => api().post('/tags', JSON.stringify({ name: 'x'.repeat(2 * 1024 * 1024) }), { headers: json }), 413],
    ['malformed JSON', () => api().post('/tags', '{"name":', { headers: json }), 400],
    ['multipart without a boundary', () => api().post('/transactions', 'abc', { headers: { 'Content-Type': 'multipart/form-data' } }), 400],
    ['a malformed address', () => api().get('/tags/%E0%A4%A'), 400],
  ])('%s', async (_case, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    // Exactly these two keys may appear; sorting makes their order irrelevant. An extra field such
    // as an error code would fail here.
    expect(Object.keys(reply.data).sort()).toEqual(['message', 'status']);
    expect(reply.data.status).toBe('failed');
    // No internal error code and nothing of the request is echoed.
    expect(reply.data.message).not.toMatch(/FST_|999|xml|\/api/i);
  });
});

describe('multipart limits', () => {
  // Builds an entry with its usual fields filled in, then lets the test add its own, so the reply
  // can be put down to that addition. The udid mixes time and a random number because the database
  // is shared by the file.
  const entry = (extra: (form: FormData) => void): FormData => {
    const form = new FormData();
    for (const [key, value] of Object.entries({ account_id: String(accountId), kind: 'out', date: '2026-03-01T10:00:00.000Z', amount: '5', udid: `m-${Date.now()}-${Math.random()}` })) {
      form.append(key, value);
    }
    extra(form);
    return form;
  };

  test('a 3 MiB text field is refused with a field error and nothing is stored', async () => {
    // Earlier tests may have stored rows, so the count is compared with itself and not with zero.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM transactions').get();
    const reply = await api().post('/transactions', entry((form) => form.append('statement', 'x'.repeat(3 * 1024 * 1024))));
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toEqual({ statement: ['قيمة الحقل أطول من المسموح به'] });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM transactions').get()).toEqual(before);
  });

  test('a request of 200 fields is refused as too large before it is read whole', async () => {
    const reply = await api().post('/transactions', entry((form) => {
      // These fields carry about 200 KiB, far less than the 3 MiB request above that gets 422. The
      // 413 therefore comes from the number of fields, not from their bytes.
      for (let n = 0; n < 200; n += 1) form.append(`extra_${n}`, 'x'.repeat(1024));
    }));
    expect(reply.status).toBe(413);
    expect(reply.data).toEqual({ status: 'failed', message: 'حجم الطلب أكبر من المسموح به' });
  });

  test('a statement within the text bound is stored whole', async () => {
    // Each of these letters takes two bytes in UTF-8, so 20,000 bytes travel. Comparing the whole
    // string would reveal a cut at any point.
    const statement = 'ب'.repeat(10_000);
    const reply = await api().post('/transactions', entry((form) => form.append('statement', statement)));
    expect(reply.status).toBe(200);
    expect(reply.data.data.statement).toBe(statement);
  });
});
