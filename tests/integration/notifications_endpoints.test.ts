/** @jest-environment node */
import axios from 'axios';
import http from 'node:http';

import { sendNotice } from '../../server/src/notices/notices';
import { rawCaller } from './support/raw_call';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Takes a function and not the address itself, because `server` is assigned only in `beforeAll`,
 * after this line has run.
 */
const call = rawCaller(() => server.baseUrl);

/**
 * Creates the notice through the server's own context, without an HTTP request, and returns the id
 * used in the read URL. The `type` argument lands inside `data`; the outer type stays 'test'.
 */
function notify(user: TestUser, title: string, type = 'account_balance'): string {
  return sendNotice(server.context, user.id, { type: 'test', title, body: `نص ${title}`, data: { type } });
}

/**
 * `query` is appended as it stands and so must bring its own question mark. Any status but 200
 * fails here, so tests of refused requests use `call` directly.
 */
async function inbox(user: TestUser, query = ''): Promise<{ id: string; data: { title: string }; read_at: string | null }[]> {
  const reply = await call('get', `/api/notifications${query}`, user.token);
  expect(reply.status).toBe(200);
  return reply.data.data as { id: string; data: { title: string }; read_at: string | null }[];
}

async function unreadCount(user: TestUser): Promise<number> {
  return ((await call('get', '/api/notifications/unread-count', user.token)).data.data as { count: number }).count;
}

/**
 * Writes the link row straight into the database. The reader fills both the linked owner and the
 * linking user, and the role is fixed to 'read'.
 */
function linkAccount(owner: TestUser, reader: TestUser, name: string): number {
  const accountId = server.createAccount(owner.id, name);
  const now = new Date().toISOString();
  server.db
    .prepare(
      `INSERT INTO account_links (account_id, owner_id, linked_owner_id, linked_by_user_id, role, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'read', ?, ?)`,
    )
    .run(accountId, owner.id, reader.id, reader.id, now, now);
  return accountId;
}

/** Opens the push stream and collects its server-sent events. */
async function openStream(token: string | undefined, path = '/push/stream') {
  const messages: unknown[] = [];
  let ended = false;
  let buffer = '';
  const url = new URL(path, server.baseUrl);
  // Resolves when the response headers arrive, not when the body ends; an event stream stays open,
  // so waiting for its end would hang.
  const response = await new Promise<http.IncomingMessage>((resolve, reject) => {
    http.get(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} }, resolve).on('error', reject);
  });
  // Lets the decoder hold back a multi-byte character split between two chunks, which Arabic text
  // makes likely.
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffer += chunk;
    let cut: number;
    // Chunks do not line up with events: one may carry several, or half of one. Each blank line
    // closes a frame, and the remainder waits in `buffer`. For 'data: 1', a blank line and then
    // 'data: 2', the message 1 is stored and 'data: 2' stays until its own blank line comes.
    while ((cut = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, cut);
      buffer = buffer.slice(cut + 2);
      // The slice drops the six characters of 'data: '. Frames that start otherwise are ignored.
      if (frame.startsWith('data: ')) messages.push(JSON.parse(frame.slice(6)));
    }
  });
  response.on('end', () => {
    ended = true;
  });
  // A connection cut off midway can close without an 'end' event, so both events set the flag.
  response.on('close', () => {
    ended = true;
  });
  // Gives up quietly after 500 waits of about 2 ms, roughly a second. It does not throw, so the
  // caller must still assert what it waited for.
  const until = async (check: () => boolean): Promise<void> => {
    for (let i = 0; i < 500 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  };
  // `messages` is the live array and keeps growing after the return. `ended` is a boolean that
  // gets reassigned, so it is exposed through a function; a plain copy would stay false.
  return { status: response.statusCode, messages, isEnded: () => ended, until, close: () => response.destroy() };
}

describe('the inbox endpoints', () => {
  it('lists pages newest first, by offset and limit, with at most 100 a page', async () => {
    const user = server.createUser();
    for (let i = 1; i <= 120; i += 1) notify(user, `إشعار ${i}`);
    const first = await inbox(user, '?offset=0&limit=50');
    expect(first).toHaveLength(50);
    expect(first[0].data.title).toBe('إشعار 120');
    // Skipping the newest 100 of 120 leaves 20, so the page is shorter than its limit and runs
    // from title 20 down to 1.
    expect((await inbox(user, '?offset=100&limit=50')).map((n) => n.data.title)).toEqual(
      Array.from({ length: 20 }, (_, i) => `إشعار ${20 - i}`),
    );
    // An oversized limit is cut to 100 and not refused, whereas a negative offset gets 422.
    // Without a query the page holds 50.
    expect(await inbox(user, '?offset=0&limit=500')).toHaveLength(100);
    expect(await inbox(user)).toHaveLength(50);
    expect((await call('get', '/api/notifications?offset=-1', user.token)).status).toBe(422);
  });

  it('counts unread notices and marks them read one at a time and all at once', async () => {
    const user = server.createUser();
    const ids = [notify(user, 'أ'), notify(user, 'ب'), notify(user, 'ج')];
    expect(await unreadCount(user)).toBe(3);
    expect((await call('post', `/api/notifications/${ids[0]}/read`, user.token)).status).toBe(200);
    const readAt = (await inbox(user)).find((n) => n.id === ids[0])?.read_at;
    // Needed before the comparison below: if the notice were missing, both lookups would give
    // undefined and compare as equal.
    expect(readAt).toEqual(expect.any(String));
    // Marking again keeps the first read time.
    await call('post', `/api/notifications/${ids[0]}/read`, user.token);
    expect((await inbox(user)).find((n) => n.id === ids[0])?.read_at).toBe(readAt);
    // Three notices less one: the repeated marking must not lower the count a second time.
    expect(await unreadCount(user)).toBe(2);
    expect((await call('post', '/api/notifications/mark-all-read', user.token)).status).toBe(200);
    expect(await unreadCount(user)).toBe(0);
    expect((await inbox(user)).every((n) => n.read_at !== null)).toBe(true);
  });

  it.each([
    ['GET', '/api/notifications'],
    ['GET', '/api/notifications/unread-count'],
    ['POST', '/api/notifications/mark-all-read'],
    ['POST', '/api/notifications/some-id/read'],
    ['GET', '/push/stream'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    // 'some-id' names no notice, yet the expected answer is 401 and not 404, so the token has to
    // be checked before the lookup.
    const none = await call(method === 'GET' ? 'get' : 'post', path);
    const forged = await call(method === 'GET' ? 'get' : 'post', path, 'not-a-token');
    expect([none.status, forged.status]).toEqual([401, 401]);
  });

  it("keeps each user to their own inbox: another user's notice is neither listed, counted nor marked", async () => {
    const owner = server.createUser();
    const stranger = server.createUser();
    const id = notify(owner, 'خاص');
    expect(await inbox(stranger)).toEqual([]);
    expect(await unreadCount(stranger)).toBe(0);
    expect((await call('post', `/api/notifications/${id}/read`, stranger.token)).status).toBe(404);
    await call('post', '/api/notifications/mark-all-read', stranger.token);
    // Still 1 after both attempts, which shows that neither the single marking nor the stranger's
    // mark-all touched the owner's notice.
    expect(await unreadCount(owner)).toBe(1);
  });

  it('puts a balance notice in the inbox of the other side of the link only', async () => {
    const owner = server.createUser({ name: 'صاحب المتجر' });
    const reader = server.createUser();
    const accountId = linkAccount(owner, reader, 'حساب الزبون');
    const sent = await call('post', '/api/accounts/balance-notice', owner.token, { account_id: accountId, message: 'يرجى السداد' });
    expect(sent.status).toBe(200);
    expect(await inbox(owner)).toEqual([]);
    // The account id goes in as a number and comes back as a string in `data`. Fields not named at
    // the outer level, such as the notice id, may hold anything, but `data` must match in full.
    expect(await inbox(reader)).toEqual([
      expect.objectContaining({
        type: 'balance_notice',
        read_at: null,
        data: { type: 'account_balance', account_id: String(accountId), title: 'تذكير من صاحب المتجر', body: 'يرجى السداد' },
      }),
    ]);
  });

  it("tells the linked book of an entry the owner adds, not the owner's own book", async () => {
    const owner = server.createUser();
    const reader = server.createUser();
    const accountId = linkAccount(owner, reader, 'حساب مشترك');
    const form = new FormData();
    const fields = { udid: `u-${Date.now()}`, account_id: String(accountId), kind: 'out', amount: '60.5', statement: 'دواء', date: new Date().toISOString() };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    // `validateStatus` makes axios return error replies instead of throwing, so the next line
    // reports the actual status.
    const added = await axios.post(`${server.baseUrl}/api/transactions`, form, { headers: { Authorization: `Bearer ${owner.token}` }, validateStatus: () => true });
    expect(added.status).toBe(200);
    expect(await inbox(owner)).toEqual([]);
    expect((await inbox(reader)).map((n) => n.data)).toEqual([
      { type: 'new_transaction', account_id: String(accountId), title: 'معاملة جديدة', body: 'دواء: 60.5 USD' },
    ]);
  });
});

describe('the push stream', () => {
  it("delivers the user's own notices as push messages, and nobody else's", async () => {
    const user = server.createUser();
    const other = server.createUser();
    // Opened before the notices are sent, so they have to arrive as live messages.
    const stream = await openStream(user.token);
    expect(stream.status).toBe(200);
    // The other user's notice goes first on purpose: had it leaked into this stream, it would
    // normally be there by the time the user's own message ends the wait.
    notify(other, 'لغيرك');
    notify(user, 'لك', 'transaction_payment_reminder');
    await stream.until(() => stream.messages.length > 0);
    expect(stream.messages).toEqual([
      { data: { type: 'transaction_payment_reminder', title: 'لك', body: 'نص لك' }, notification: { title: 'لك', body: 'نص لك' } },
    ]);
    stream.close();
  });

  it('does not take the token from the address', async () => {
    const user = server.createUser();
    // Tries two common parameter names with a valid token and sends no Authorization header, so a
    // 401 can only mean that the address was not accepted as a source.
    const stream = await openStream(undefined, `/push/stream?token=${user.token}&access_token=${user.token}`);
    expect(stream.status).toBe(401);
    stream.close();
  });

  it('ends the stream of a session that signed out instead of delivering to it', async () => {
    const user = server.createUser();
    const stream = await openStream(user.token);
    // The order matters: the stream opens while the session is valid, the session then signs out,
    // and only after that is the notice sent.
    expect((await call('post', '/api/auth/logout', user.token)).status).toBe(200);
    notify(user, 'بعد الخروج');
    await stream.until(() => stream.isEnded());
    // Asserted separately because `until` also returns when its time runs out.
    expect(stream.isEnded()).toBe(true);
    expect(stream.messages).toEqual([]);
    stream.close();
  });
});
