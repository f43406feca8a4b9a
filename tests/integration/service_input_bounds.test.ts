/** @jest-environment node */
import { create as createAxios, type AxiosInstance } from 'axios';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';

let server: TestServer;
let owner: TestUser;
let accountId: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// A new owner and account for each test keep sums and lists free of what earlier tests stored.
beforeEach(() => {
  owner = server.createUser();
  accountId = server.createAccount(owner.id, 'أحمد');
});

/**
 * The default is read at call time, so it follows the owner of the running test. Registration
 * passes an empty string and so sends no token.
 */
const api = (token = owner.token): AxiosInstance =>
  createAxios({ baseURL: `${server.baseUrl}/api`, headers: { Authorization: `Bearer ${token}` }, validateStatus: () => true });

const form = (fields: Record<string, string>): FormData => {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
};

/**
 * Counts across the whole file, so two entries do not share a udid even when sent by different
 * tests.
 */
let udidCounter = 0;
/**
 * The given fields are spread last and replace the defaults: entry({ amount: '0' }) differs from a
 * normal entry in its amount alone, and a refusal points at that value.
 */
const entry = (fields: Record<string, string> = {}) =>
  form({ account_id: String(accountId), kind: 'out', statement: 'بضاعة', date: '2026-03-01T10:00:00.000Z', amount: '10', udid: `bound-${(udidCounter += 1)}`, ...fields });

/**
 * One character more than the 255 that a name may have.
 */
const LONG_NAME = 'ا'.repeat(256);
/**
 * Four direction controls wrapped around plain text. Taking them out leaves 'evil namex', with the
 * inner space kept.
 */
const EVIL = '\u202Eevil\u202C name\u2066x\u2069';

describe('names', () => {
  // The same limit is tried on five routes, some taking a form and some JSON, because a bound kept
  // on one route says nothing about the others. The update is a POST that names PUT in its query.
  test.each([
    ['account create', () => api().post('/accounts', form({ name: LONG_NAME, currency: 'USD' }))],
    ['account update', () => api().post(`/accounts/${accountId}?_method=PUT`, form({ name: LONG_NAME, currency: 'USD' }))],
    ['tag', () => api().post('/tags', { name: LONG_NAME })],
    ['sub-user', () => api().post('/users/sub', { name: LONG_NAME, role: 'read' })],
    ['registration', () => api('').post('/auth/register', { name: LONG_NAME, email: `long${Date.now()}@kalimora.test`, password: 'secret123', confirmPassword: 'secret123' })],
  ])('a name over 255 characters is a field error: %s', async (_case, send) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    // Matches a part of the reply, so its general message may vary while the text for the name
    // field is fixed.
    expect(reply.data).toMatchObject({ status: 'failed', errors: { name: ['الاسم يجب ألا يتجاوز 255 حرفاً'] } });
  });

  test('255 characters are accepted, and bidirectional controls are taken out of names', async () => {
    // The accepted side of the limit: 255 passes here and 256 fails above. The letter takes two
    // bytes in UTF-8, so the bound counts characters and not the 510 bytes.
    expect((await api().post('/accounts', form({ name: 'ب'.repeat(255), currency: 'USD' }))).status).toBe(200);
    const account = await api().post('/accounts', form({ name: EVIL, currency: 'USD' }));
    const tag = await api().post('/tags', { name: EVIL });
    const subUser = await api().post('/users/sub', { name: EVIL, role: 'read' });
    expect([account.data.data.name, tag.data.data.name, subUser.data.data.name]).toEqual(['evil namex', 'evil namex', 'evil namex']);
  });

  test('a profile update takes its name from the body, never from the query', async () => {
    // Query and body carry different names, so the stored one shows which was used. It is read
    // back with a separate request, not taken from this reply.
    const reply = await api().post(`/accounts/${owner.accountId}?_method=PUT&name=${encodeURIComponent('من الاستعلام')}`, form({ name: 'من النموذج' }));
    expect(reply.status).toBe(200);
    expect((await api().get('/auth/user')).data.data.name).toBe('من النموذج');
  });
});

describe('currencies', () => {
  // The match is exact: 'usd' is refused for its case, and 'EURO' shows that a similar code is not
  // mapped to a known one.
  test.each([['XXXX<script>'], ['usd'], ['EURO']])('%p is refused', async (currency) => {
    const reply = await api().post('/accounts', form({ name: 'زبون', currency }));
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toEqual({ currency: ['العملة غير مدعومة'] });
  });

  test('an app currency is kept', async () => {
    // Two letters are enough here, so a rule of three capitals would wrongly refuse this currency.
    expect((await api().post('/accounts', form({ name: 'زبون', currency: 'TL' }))).data.data.currency).toBe('TL');
  });
});

describe('amounts are exact and bounded', () => {
  // Amounts travel as strings. The exponent form 1e308 is reported as invalid and not as too
  // large, so notation is judged apart from size; 12.345 fails for its third decimal.
  test.each([
    ['99999999999999999999999999', 'المبلغ أكبر من الحد المسموح به'],
    ['1e308', 'المبلغ غير صالح'],
    ['12.345', 'المبلغ يقبل رقمين عشريين على الأكثر'],
    ['0', 'المبلغ غير صالح'],
  ])('%s is a field error', async (amount, message) => {
    const reply = await api().post('/transactions', entry({ amount }));
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toEqual({ amount: [message] });
  });

  test('sums add exactly: 0.1 + 0.2 is 0.3, and two of the largest amounts keep every cent', async () => {
    // A second account keeps the large amounts away from the small sum, since both totals are
    // compared exactly.
    const other = server.createAccount(owner.id, 'كبير');
    // Added as binary floating-point numbers these give 0.30000000000000004, which the toBe(0.3)
    // below would reject.
    for (const amount of ['0.1', '0.2']) expect((await api().post('/transactions', entry({ amount }))).status).toBe(200);
    // The two large amounts make 1999999999999.98, and the last cent brings the sum to
    // 1999999999999.99. A total that lost precision on the way would drop that cent.
    for (const amount of ['999999999999.99', '999999999999.99', '0.01']) {
      expect((await api().post('/transactions', entry({ amount, account_id: String(other) }))).status).toBe(200);
    }
    const accounts = (await api().get('/accounts')).data.data as { id: number; credit: number }[];
    expect(accounts.find((account) => account.id === accountId)?.credit).toBe(0.3);
    expect(accounts.find((account) => account.id === other)?.credit).toBe(1999999999999.99);
  });
});

describe('dates and numbers', () => {
  // Checking with Date alone would not do: Node parses both '0' and '2026-03-01' into a date. The
  // service wants a full time as well, and a month that exists.
  test.each([['0'], ['2026-03-01'], ['tomorrow'], ['2026-13-01T00:00:00Z']])('the date %p is refused', async (date) => {
    const reply = await api().post('/transactions', entry({ date }));
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toEqual({ date: ['التاريخ غير صالح'] });
  });

  // Twenty nines exceed the largest signed 64-bit integer, about 9.2 × 10^18, so such an offset
  // has to be caught before it reaches a query.
  test.each([
    ['an offset beyond any row', `/transactions/account/{id}?offset=99999999999999999999`, 'offset'],
    ['a sync time that is not a time', `/transactions/account/{id}?last_sync=0`, 'last_sync'],
    ['an accounts offset beyond any row', '/accounts?offset=99999999999999999999', 'offset'],
  ])('%s is a field error, not a server error', async (_case, url, field) => {
    // The account id is put in here because the table is built before beforeEach has created the
    // account.
    const reply = await api().get(url.replace('{id}', String(accountId)));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });
});

describe('hostile text is a field error, never stored', () => {
  // A valid ticket by default; a case replaces one field, so the reported error can belong to that
  // field alone.
  const ticket = (fields: Record<string, string>) => api().post('/tickets', { title: 'عنوان التذكرة', description: 'وصف كافٍ للمشكلة', priority: 'low', ...fields });
  // JSON.stringify writes a lone surrogate as an escape, so it reaches the service intact.
  // '__proto__' and 'constructor' are sent as values of key, where they could clash with an
  // object's inherited members. The notice text is one character over 10,000.
  test.each<[string, () => Promise<{ status: number; data: { errors?: Record<string, string[]> } }>, string]>([
    ['a lone surrogate in a JSON name', () => api().post('/tags', { name: 'a\uD800b' }), 'name'],
    ['a lone low surrogate in a ticket description', () => ticket({ description: 'وصف كافٍ للمشكلة \uDC00' }), 'description'],
    ['a lone surrogate in a setting value', () => api().post('/settings', { key: 'notes', value: '\uDBFF' }), 'value'],
    ['a ticket title of zero-width characters only', () => ticket({ title: '\u200B\u200C\u200D\uFEFF' }), 'title'],
    ['a ticket title of NUL characters only', () => ticket({ title: '\u0000\u0000\u0000' }), 'title'],
    ['the setting key __proto__', () => api().post('/settings', { key: '__proto__', value: 'x' }), 'key'],
    ['the setting key constructor', () => api().post('/settings', { key: 'constructor', value: 'x' }), 'key'],
    ['a NUL inside a tag name', () => api().post('/tags', { name: 'مو\u0000ردون' }), 'name'],
    ['a line break inside an account name', () => api().post('/accounts', form({ name: 'سطر\nثانٍ', currency: 'USD' })), 'name'],
    ['a line break inside a sub-user name', () => api().post('/users/sub', { name: 'سطر\rثانٍ', role: 'read' }), 'name'],
    ['a notice text over the bound of free text', () => api().post('/accounts/balance-notice', { account_id: accountId, message: 'ر'.repeat(10_001) }), 'message'],
  ])('%s', async (_case, send, field) => {
    const reply = await send();
    expect(reply.status).toBe(422);
    // A reply without errors becomes an empty list, so the test fails on a readable comparison
    // instead of an exception.
    expect(Object.keys(reply.data.errors ?? {})).toEqual([field]);
  });

  test('the text around a whole surrogate pair is kept as sent', async () => {
    // The emoji is two surrogates in a JavaScript string. A check that refused each surrogate by
    // itself would reject this valid name.
    const reply = await api().post('/tags', { name: 'موردون 😀' });
    expect(reply.status).toBe(200);
    expect(reply.data.data.name).toBe('موردون 😀');
  });
});
