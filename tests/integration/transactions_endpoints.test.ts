/** @jest-environment node */
import axios, { create as createAxios } from 'axios';
import fs from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';

/**
 * The server lives for the whole file, while `owner` and `accountId` are replaced before each
 * test. Helpers read them when called, so they must not be used while the tests are still being
 * collected.
 */
let server: TestServer;
let owner: TestUser;
let accountId: number;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const addAccount = (user: TestUser, name = 'أحمد', currency = 'USD'): number => server.createAccount(user.id, name, currency);

/**
 * Called without a token, it sends no `Authorization` header at all, which the 401 check needs.
 */
const api = (token?: string) =>
  createAxios({
    baseURL: `${server.baseUrl}/api/transactions`,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    // Accepting every status keeps axios from throwing on 401, 403, 404 or 422, so tests can read
    // refusals from the reply like any other answer.
    validateStatus: () => true,
  });

let udidCounter = 0;
/**
 * Builds a valid form and lets `fields` override single values, since they are spread last. A test
 * thus names only what matters to it, such as `{ amount: '0' }`. The counter gives each form its
 * own `udid`, so creates collide only when a test sets that field itself.
 */
function transactionForm(fields: Record<string, string | number> = {}, file?: { name: string; bytes: Buffer }): FormData {
  udidCounter += 1;
  const form = new FormData();
  const values = {
    account_id: accountId,
    kind: 'out',
    statement: 'بضاعة',
    date: '2026-03-01T10:00:00.000Z',
    amount: '125.5',
    udid: `udid-${udidCounter}-${Date.now()}`,
    ...fields,
  };
  for (const [key, value] of Object.entries(values)) form.append(key, String(value));
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)]), file.name);
  return form;
}

// A new owner with a new account gives each test an empty book, although rows of earlier tests
// remain in the shared database.
beforeEach(() => {
  owner = server.createUser();
  accountId = addAccount(owner);
});

describe('create', () => {
  test('stores the transaction in the book with the sides, creator and the account currency', async () => {
    const reply = await api(owner.token).post('', transactionForm({ kind: 'in', udid: 'u-create' }));
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe('success');
    // For kind `in` the money runs from the account to the owner's own account. The amount was
    // sent as the text `125.5` and must come back as a number, and the currency comes from the
    // account, as the form has no such field.
    expect(reply.data.data).toMatchObject({
      udid: 'u-create',
      kind: 'in',
      amount: 125.5,
      currency: 'USD',
      from_account_id: accountId,
      to_account_id: owner.accountId,
      created_by_account_id: owner.accountId,
      statement: 'بضاعة',
      date: '2026-03-01T10:00:00.000Z',
      status: 'synced',
      deleted_at: null,
    });
  });

  test('an attachment is stored under a generated name inside storage, whatever name it was sent with', async () => {
    const bytes = Buffer.from('%PDF-1.4 receipt');
    const reply = await api(owner.token).post('', transactionForm({}, { name: '../../../evil.PDF', bytes }));
    const filePath: string = reply.data.data.file_path;
    // Nothing of the sent name survives except its extension, in lower case: `../../../evil.PDF`
    // becomes 32 hex digits followed by `.pdf`.
    expect(filePath).toMatch(/^transactions\/[0-9a-f]{32}\.pdf$/);
    expect(fs.readFileSync(path.join(server.context.storageDir, filePath))).toEqual(bytes);
    // The bytes are compared twice, on disk and as downloaded. `arraybuffer` keeps axios from
    // decoding the reply as text, which could change binary content.
    const download = await axios.get(`${server.baseUrl}/storage/${filePath}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(download.data)).toEqual(bytes);
  });

  test('a path the client holds is kept only when it names an attachment this service stored', async () => {
    // A first create with a file yields a path that the service really stored; the cases below
    // send that path back without a file.
    const stored = (await api(owner.token).post('', transactionForm({}, { name: 'a.jpg', bytes: Buffer.from([0xff, 0xd8, 0xff]) }))).data.data.file_path;
    const cases: [string, string | null][] = [
      [stored, stored],
      ['file:///data/user/0/app/transaction_attachments/x.jpg', null],
      ['../service.db', null],
    ];
    // An unknown path does not make the create fail. The transaction is still stored, only with a
    // null `file_path`.
    for (const [given, kept] of cases) {
      const reply = await api(owner.token).post('', transactionForm({ file_path: given }));
      expect(reply.data.data.file_path).toBe(kept);
    }
  });

  test('a repeated udid is answered with the duplicate reply and stores nothing more', async () => {
    // A function rather than one shared form, so each request gets a new body while the `udid`
    // stays the same.
    const form = () => transactionForm({ udid: 'same-udid' });
    expect((await api(owner.token).post('', form())).status).toBe(200);
    const again = await api(owner.token).post('', form());
    expect(again.status).toBe(422);
    expect(again.data.errors).toEqual({ udid: ['The udid has already been taken.'] });
    // Counting in the database looks past the reply: a second row would show up here even if the
    // service had answered 422.
    const count = server.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE udid = 'same-udid'").get() as { n: number };
    expect(count.n).toBe(1);
  });

  // Each row spoils one field of an otherwise valid form. The error keys must equal just that
  // field, so a default value that stopped being valid would fail these cases too. Zero is refused
  // as an amount, and `related_to_id` has to name an existing transaction.
  test.each([
    ['kind', { kind: 'sideways' }],
    ['amount', { amount: 'abc' }],
    ['amount', { amount: '0' }],
    ['date', { date: 'yesterday' }],
    ['remainder_at', { remainder_at: 'soon' }],
    ['related_to_id', { related_to_id: 999999 }],
    ['udid', { udid: '' }],
  ])('an invalid %s is a validation reply naming that field', async (field, fields) => {
    const reply = await api(owner.token).post('', transactionForm(fields));
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.data.errors)).toEqual([field]);
  });
});

describe('pages since a sync time', () => {
  test('pages of an account in change order, soft-deleted rows included, and only what changed since the stamp', async () => {
    const ids: number[] = [];
    // Creates run one at a time so that `ids` follows the order of change. Amounts start at 1
    // because 0 is refused.
    for (let n = 0; n < 35; n += 1) ids.push((await api(owner.token).post('', transactionForm({ amount: n + 1 }))).data.data.id);
    const first = await api(owner.token).get(`/account/${accountId}`, { params: { limit: 30, offset: 0 } });
    const second = await api(owner.token).get(`/account/${accountId}`, { params: { limit: 30, offset: 30 } });
    expect([first.data.data.length, second.data.data.length]).toEqual([30, 5]);
    // The second page starts at offset 30, so its index 4 is the 35th row, `ids[34]`, the last one
    // changed so far.
    const stamp = second.data.data[4].updated_at;

    // Without this pause the delete could fall in the same millisecond as the stamp, and the order
    // of the two rows below would no longer be certain.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await api(owner.token).delete(`/${ids[3]}`)).status).toBe(200);
    const changed = await api(owner.token).get(`/account/${accountId}`, { params: { last_sync: stamp, limit: 30, offset: 0 } });
    const rows: { id: number; deleted_at: string | null }[] = changed.data.data;
    // The stamp is inclusive: the row changed exactly at that time is sent again, followed by the
    // deleted one. A client must therefore accept rows it already holds.
    expect(rows.map((row) => row.id)).toEqual([ids[34], ids[3]]);
    expect(rows[1].deleted_at).not.toBeNull();
  });
});

describe('dues', () => {
  test('the uncompleted list holds open due rows with their payments and loses a row once completed', async () => {
    const due = (await api(owner.token).post('', transactionForm({ remainder_at: '2026-04-01T00:00:00.000Z' }))).data.data;
    // This payment points at the due row and has no reminder date, so it appears inside `related`
    // and not as an entry of its own. The next create has neither field and must not appear at
    // all.
    await api(owner.token).post('', transactionForm({ kind: 'in', amount: 20, related_to_id: due.id }));
    await api(owner.token).post('', transactionForm());
    const list = await api(owner.token).get('/uncompleted');
    expect(list.data.data.map((row: { id: number }) => row.id)).toEqual([due.id]);
    expect(list.data.data[0].related.map((row: { amount: number }) => row.amount)).toEqual([20]);

    expect((await api(owner.token).post(`/${due.id}/complete`, {})).status).toBe(200);
    expect((await api(owner.token).get('/uncompleted')).data.data).toEqual([]);
  });
});

describe('access to the book', () => {
  test('another book is not found for every call, and a missing token is refused', async () => {
    const stranger = server.createUser();
    const mine = (await api(owner.token).post('', transactionForm())).data.data;
    const theirs = api(stranger.token);
    const replies = await Promise.all([
      theirs.get(`/account/${accountId}`),
      theirs.post('', transactionForm()),
      theirs.post(`/${mine.id}/complete`, {}),
      theirs.delete(`/${mine.id}`),
    ]);
    // Creating gives 422 and not 404, because the foreign account arrives as a form field and is
    // reported as an error on `account_id`. The other three name the account or transaction in the
    // path. All four are refused, so it does not matter in which order they run.
    expect(replies.map((reply) => reply.status)).toEqual([404, 422, 404, 404]);
    expect(replies[1].data.errors).toHaveProperty('account_id');
    expect((await api().get(`/account/${accountId}`)).status).toBe(401);
    // This list takes no id, so a stranger gets an empty list of their own and no refusal.
    expect((await api(stranger.token).get('/uncompleted')).data.data).toEqual([]);
  });

  test('a sub-user works in the owner book; role read may list but not write', async () => {
    const writer = server.createUser({ userType: 'sub', role: 'write', parentId: owner.id });
    const reader = server.createUser({ userType: 'sub', role: 'read', parentId: owner.id });
    const created = await api(writer.token).post('', transactionForm());
    expect(created.status).toBe(200);
    // The row belongs to the owner's book, and `meta` records which sub-user wrote it.
    expect(created.data.data.meta).toEqual({ created_by_sub_user_id: writer.id });
    // A reader gets 403 where a stranger gets 404: the book is visible to the reader, only writing
    // is refused.
    expect((await api(reader.token).post('', transactionForm())).status).toBe(403);
    expect((await api(reader.token).delete(`/${created.data.data.id}`)).status).toBe(403);
    // Soft-deleted rows are listed too, so one row here shows that the reader's create stored
    // nothing; the refused delete is shown by its status alone.
    expect((await api(reader.token).get(`/account/${accountId}`)).data.data).toHaveLength(1);
  });

  test('a book the account is shared with may list its pages while the link lasts, and never change them', async () => {
    const mine = (await api(owner.token).post('', transactionForm({ remainder_at: '2026-04-01T10:00:00.000Z' }))).data.data;
    const linked = server.createUser();
    const linkedSubUser = server.createUser({ userType: 'sub', role: 'write', parentId: linked.id });
    const now = new Date().toISOString();
    // The link is written straight into the database. The account and both books are bound as
    // parameters, while the role `read` is fixed in the statement.
    server.db
      .prepare(
        `INSERT INTO account_links (account_id, owner_id, linked_owner_id, linked_by_user_id, role, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'read', ?, ?)`,
      )
      .run(accountId, owner.id, linked.id, linked.id, now, now);
    // The link belongs to the linked owner, yet their sub-user can list through it as well.
    for (const user of [linked, linkedSubUser]) {
      const pageReply = await api(user.token).get(`/account/${accountId}`);
      expect(pageReply.status).toBe(200);
      expect(pageReply.data.data.map((row: { udid: string }) => row.udid)).toEqual([mine.udid]);
    }
    const writes = await Promise.all([
      api(linked.token).post('', transactionForm()),
      api(linked.token).post(`/${mine.id}/complete`, {}),
      api(linked.token).delete(`/${mine.id}`),
    ]);
    // For writes, a linked book gets the same answers as a stranger, 422 for the create and 404
    // for the rest, even though it may list the account.
    expect(writes.map((reply) => reply.status)).toEqual([422, 404, 404]);
    expect((await api(linked.token).get('/uncompleted')).data.data).toEqual([]);
    const ownerRows = (await api(owner.token).get(`/account/${accountId}`)).data.data;
    // Matching against a one-element array also fixes the length, so this shows both that no row
    // was added and that the existing one was neither completed nor deleted.
    expect(ownerRows).toMatchObject([{ udid: mine.udid, deleted_at: null, completed: false }]);

    // Setting `unlinked_at` is enough to end the access; the link row itself stays.
    server.db.prepare('UPDATE account_links SET unlinked_at = ? WHERE account_id = ?').run(now, accountId);
    expect((await api(linked.token).get(`/account/${accountId}`)).status).toBe(404);
  });
});
