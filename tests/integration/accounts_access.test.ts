/** @jest-environment node */
import axios from 'axios';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';

/**
 * One server serves the whole run and its database keeps the rows of earlier tests; the tests are
 * kept apart by their users alone.
 */
let server: TestServer;
// Each test works in a fresh book (an owner, a read-only sub-user of it and an unrelated user), so no test sees
// accounts, tags or links another test made, whatever order they run in.
let owner: TestUser;
let reader: TestUser;
let stranger: TestUser;

beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => {
  owner = server.createUser();
  // `parentId` places the reader in the owner's book, so both work on the same accounts and tags
  // and differ in what they may change.
  reader = server.createUser({ role: 'read', userType: 'sub', parentId: owner.id });
  stranger = server.createUser();
});
afterAll(async () => {
  await server.close();
});

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Sends one request as the given user and returns the reply whatever its status. `path` begins
 * with a slash and brings its own query. A FormData body goes out as multipart and a plain object
 * as JSON. Account updates are sent as 'post' with `_method=PUT` in the query.
 */
function call(user: TestUser, method: Method, path: string, data?: unknown) {
  return axios.request({
    method,
    url: `${server.baseUrl}/api${path}`,
    data,
    headers: { Authorization: `Bearer ${user.token}`, Accept: 'application/json' },
    // By default axios rejects on a status outside 2xx, and a refusal would then throw before a
    // test could compare its 403, 404 or 422.
    validateStatus: () => true,
  });
}

function accountForm(fields: Record<string, string>, image?: Uint8Array): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The type and the .jpg name are fixed whatever the bytes are, which is what lets a test send
  // HTML under a picture's label.
  if (image) form.append('image', new Blob([image as BlobPart], { type: 'image/jpeg' }), `account_image_${Date.now()}.jpg`);
  return form;
}

/**
 * Checks the status itself, so a failed setup stops here and not at a later, misleading assertion.
 * `extra` is spread last and can therefore replace the default currency.
 */
async function createAccount(user: TestUser, name: string, extra: Record<string, string> = {}): Promise<{ id: number } & Record<string, unknown>> {
  const reply = await call(user, 'post', '/accounts', accountForm({ name, currency: 'USD', ...extra }));
  expect(reply.status).toBe(200);
  return reply.data.data;
}

/**
 * Leaves out entries that carry a `deleted_at`, so a missing name means deleted or never there. At
 * most 100 accounts are fetched, which is ample as each test has a fresh book.
 */
async function listNames(user: TestUser): Promise<string[]> {
  const reply = await call(user, 'get', '/accounts?limit=100&offset=0');
  return (reply.data.data as { name: string; deleted_at: string | null }[]).filter((a) => !a.deleted_at).map((a) => a.name);
}

describe('a sub-user with role "read"', () => {
  let accountId: number;
  let tagId: number;
  beforeEach(async () => {
    accountId = (await createAccount(owner, 'زبون القراءة')).id;
    tagId = (await call(owner, 'post', '/tags', { name: 'موردون' })).data.data.id;
  });

  test('sees the book it works in', async () => {
    expect(await listNames(reader)).toContain('زبون القراءة');
    // The tag's `user_id` is the owner's even when the sub-user asks.
    expect((await call(reader, 'get', '/tags')).data.data).toEqual([{ id: tagId, name: 'موردون', user_id: owner.id }]);
  });

  // Jest builds this table before `beforeEach` has set `accountId` and `tagId`, so paths and
  // bodies are functions called inside the test. A plain template string would hold 'undefined' in
  // place of the id.
  test.each<[string, Method, () => string, () => unknown]>([
    ['create', 'post', () => '/accounts', () => accountForm({ name: 'ممنوع', currency: 'USD' })],
    ['update', 'post', () => `/accounts/${accountId}?_method=PUT`, () => accountForm({ name: 'ممنوع', currency: 'USD', details: '' })],
    ['delete', 'delete', () => `/accounts/${accountId}`, () => undefined],
    ['unlink', 'post', () => `/accounts/${accountId}/unlink`, () => undefined],
    ['share', 'get', () => `/accounts/${accountId}/share`, () => undefined],
    ['link', 'post', () => '/accounts/link?code=abc', () => undefined],
    ['tag create', 'post', () => '/tags', () => ({ name: 'ممنوع' })],
    ['tag update', 'put', () => `/tags/${tagId}`, () => ({ name: 'ممنوع' })],
    ['tag delete', 'delete', () => `/tags/${tagId}`, () => undefined],
  ])('is refused on %s and the book stays as it was', async (_name, method, path, body) => {
    const reply = await call(reader, method, path(), body());
    expect(reply.status).toBe(403);
    expect(reply.data.status).toBe('failed');
    // Together these checks cover every row: the old name still listed rules out a delete, the
    // absent new name rules out a create or update, and the exact tag list rules out a change to
    // the tags.
    expect(await listNames(owner)).toContain('زبون القراءة');
    expect(await listNames(owner)).not.toContain('ممنوع');
    expect((await call(owner, 'get', '/tags')).data.data.map((t: { name: string }) => t.name)).toEqual(['موردون']);
  });
});

describe('books are kept apart', () => {
  let secretId: number;
  beforeEach(async () => {
    secretId = (await createAccount(owner, 'حساب سري')).id;
  });

  test('another user never sees the accounts or tags of a book', async () => {
    expect(await listNames(stranger)).toEqual([]);
    expect((await call(stranger, 'get', '/tags')).data.data).toEqual([]);
  });

  test.each<[string, Method, () => string, () => unknown]>([
    ['update', 'post', () => `/accounts/${secretId}?_method=PUT`, () => accountForm({ name: 'مسروق', currency: 'USD', details: '' })],
    ['delete', 'delete', () => `/accounts/${secretId}`, () => undefined],
    ['unlink', 'post', () => `/accounts/${secretId}/unlink`, () => undefined],
    ['share', 'get', () => `/accounts/${secretId}/share`, () => undefined],
  ])('a stranger is answered "not found" on %s', async (_name, method, path, body) => {
    // 404 and not the 403 a read-only sub-user gets: the reply does not tell a stranger that the
    // account exists.
    expect((await call(stranger, method, path(), body())).status).toBe(404);
    expect(await listNames(owner)).toContain('حساب سري');
  });

  test('a primary from another book cannot be named', async () => {
    const reply = await call(stranger, 'post', '/accounts', accountForm({ name: 'فرع', currency: 'EUR', related_account_id: String(secretId) }));
    // Here the foreign account is named in a field and not in the path, so the refusal is a
    // validation error under that field's key.
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toHaveProperty('related_account_id');
  });

  test("the user's own account record is not in the list", async () => {
    const ids = (await call(owner, 'get', '/accounts?limit=100&offset=0')).data.data.map((a: { id: number }) => a.id);
    // The reader is checked too, because a sub-user's own record could just as well turn up in the
    // book it works in.
    expect(ids).not.toContain(owner.accountId);
    expect(ids).not.toContain(reader.accountId);
  });
});

describe('account pictures', () => {
  // The same eight bytes are uploaded here and compared after the download, so they need not form
  // a complete image.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

  test('are stored under a generated name and served from storage', async () => {
    const account = await createAccount(owner, 'بصورة', {});
    const reply = await call(owner, 'post', `/accounts/${account.id}?_method=PUT`, accountForm({ name: 'بصورة', currency: 'USD', details: '' }, jpeg));
    const image = reply.data.data.image as string;
    // Nothing of the uploaded file name remains: the stored name is 32 hexadecimal digits.
    expect(image).toMatch(/^storage\/accounts\/[0-9a-f]{32}\.jpg$/);
    // The stored path is relative to the server's root, not to /api, and is fetched without a
    // token. As an array buffer the bytes arrive undecoded and can be compared one by one.
    const file = await axios.get(`${server.baseUrl}/${image}`, { responseType: 'arraybuffer' });
    expect(new Uint8Array(file.data)).toEqual(jpeg);
  });

  test('an update without an image entry keeps the picture, an empty image entry removes it', async () => {
    const account = await createAccount(owner, 'بصورة', {});
    // `fields` is spread last, so each call differs from the others only in its image entry: a
    // file, none at all, or an empty string.
    const update = (fields: Record<string, string>, image?: Uint8Array) =>
      call(owner, 'post', `/accounts/${account.id}?_method=PUT`, accountForm({ name: 'بصورة', currency: 'USD', details: '', ...fields }, image));
    const stored = (await update({}, jpeg)).data.data.image as string;
    // The order matters: the picture must already be stored for the missing entry to have
    // something to keep, and for the empty one to have something to remove.
    expect((await update({})).data.data.image).toBe(stored);
    expect((await update({ image: '' })).data.data.image).toBeNull();
  });

  test('a file that is not a picture is refused', async () => {
    // The form still labels these bytes image/jpeg with a .jpg name, so the refusal has to come
    // from their content.
    const reply = await call(owner, 'post', '/accounts', accountForm({ name: 'نص', currency: 'USD' }, new TextEncoder().encode('<html>')));
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toHaveProperty('image');
  });
});

describe('update keeps what the form does not carry', () => {
  test('the primary stays, the phone is cleared only by an empty query value, and an absent tag clears the tag', async () => {
    const tag = (await call(owner, 'post', '/tags', { name: 'عملاء' })).data.data.id as number;
    const primary = await createAccount(owner, 'أبو علي');
    const child = await createAccount(owner, 'أبو علي - €', { related_account_id: String(primary.id), phone: '0999', tag_id: String(tag) });
    // The query's name=x loses to the form's name. The phone is in neither place and stays '0999',
    // the primary is not sent and stays, while the missing `tag_id` sets the tag to null.
    const kept = await call(owner, 'post', `/accounts/${child.id}?name=x&_method=PUT`, accountForm({ name: 'أبو علي - يورو', currency: 'EUR', details: 'ملاحظة' }));
    expect(kept.data.data).toMatchObject({ name: 'أبو علي - يورو', related_account_id: primary.id, phone: '0999', tag_id: null, details: 'ملاحظة' });
    // This time the query carries `phone=` with nothing after it, which clears the phone; the
    // empty `details` in the form likewise ends up as null.
    const cleared = await call(owner, 'post', `/accounts/${child.id}?phone=&_method=PUT`, accountForm({ name: 'أبو علي - يورو', currency: 'EUR', details: '' }));
    expect(cleared.data.data).toMatchObject({ phone: null, details: null });
  });

  test('groups stay one level deep, and a primary with related accounts cannot be deleted before them', async () => {
    const primary = await createAccount(owner, 'رئيسي');
    const child = await createAccount(owner, 'فرعي', { related_account_id: String(primary.id) });
    const other = await createAccount(owner, 'آخر');
    // This would make a third level, primary, child and grandchild, so an account that has a
    // primary cannot serve as one.
    const underChild = await call(owner, 'post', '/accounts', accountForm({ name: 'حفيد', currency: 'TL', related_account_id: String(child.id) }));
    expect(underChild.status).toBe(422);
    // `other` is a valid primary in itself; the refusal comes from the moved account already
    // having a child, which would end up two levels down.
    const primaryMoved = await call(owner, 'post', `/accounts/${primary.id}?_method=PUT`, accountForm({ name: 'رئيسي', currency: 'USD', related_account_id: String(other.id), details: '' }));
    expect(primaryMoved.status).toBe(422);
    // The same request succeeds two lines later, after the child is gone, which shows that the
    // child was the only obstacle.
    expect((await call(owner, 'delete', `/accounts/${primary.id}`)).status).toBe(422);
    expect((await call(owner, 'delete', `/accounts/${child.id}`)).status).toBe(200);
    expect((await call(owner, 'delete', `/accounts/${primary.id}`)).status).toBe(200);
  });
});

describe('sharing by code', () => {
  test('links the account read-only into the other book until either side unlinks', async () => {
    const account = await createAccount(owner, 'مشترك');
    const share = await call(owner, 'get', `/accounts/${account.id}/share`);
    expect(share.data.data).toEqual({ code: expect.any(String), expires_in: server.settings.shareCodeTtlSeconds });
    const code = share.data.data.code as string;

    // The owner cannot link an account of their own book, and the failed attempt does not use up
    // the code: the stranger's next call succeeds with it.
    expect((await call(owner, 'post', `/accounts/link?code=${code}`)).status).toBe(422);
    // The whole share link is accepted in place of the bare code. It must be encoded, since it is
    // itself an address inside a query value.
    expect((await call(stranger, 'post', `/accounts/link?code=${encodeURIComponent(`${server.baseUrl}/share-account/${code}`)}`)).status).toBe(200);
    // The code has now been used, so a second try is refused under the `code` field.
    expect((await call(stranger, 'post', `/accounts/link?code=${code}`)).data.errors).toHaveProperty('code');

    const seen = (await call(stranger, 'get', '/accounts?limit=100&offset=0')).data.data.find((a: { id: number }) => a.id === account.id);
    expect(seen.linking_details).toMatchObject({ is_linked: true, links_to_me: true, link_info: { linked_by_account_id: account.id, unlinked_at: null } });
    // Linking shows the account without handing it over: it still belongs to the owner, and the
    // stranger's delete is answered as if the account were not there.
    expect(seen.user_id).toBe(owner.id);
    expect((await call(stranger, 'delete', `/accounts/${account.id}`)).status).toBe(404);

    const mine = (await call(owner, 'get', '/accounts?limit=100&offset=0')).data.data.find((a: { id: number }) => a.id === account.id);
    // The same link seen from the other side: the owner has `linked_by_me` where the stranger has
    // `links_to_me`.
    expect(mine.linking_details).toMatchObject({ is_linked: true, linked_by_me: true, links_to_me: false });

    // A notice is accepted while the link is active; the next test sends one after an unlink and
    // expects 422.
    const notice = await call(stranger, 'post', '/accounts/balance-notice', { account_id: account.id, message: 'رصيدك 50' });
    expect(notice.status).toBe(200);

    const unlinked = await call(owner, 'post', `/accounts/${account.id}/unlink`);
    expect(unlinked.data.data.linking_details).toMatchObject({ is_linked: false, link_info: { unlinked_at: expect.any(String) } });
    // The account does not vanish from the stranger's list after the unlink; it stays as an entry
    // with the time the link ended.
    const after = (await call(stranger, 'get', '/accounts?limit=100&offset=0')).data.data.find((a: { id: number }) => a.id === account.id);
    expect(after.linking_details.link_info.unlinked_at).toEqual(expect.any(String));
  });

  test('after an unlink the former party learns only that the link ended, from every endpoint', async () => {
    const account = await createAccount(owner, 'انتهى');
    const code = (await call(owner, 'get', `/accounts/${account.id}/share`)).data.data.code as string;
    expect((await call(stranger, 'post', `/accounts/link?code=${code}`)).status).toBe(200);
    // Posts an outgoing 40 as the owner. The `udid` joins the statement and the clock, so the
    // entries before and after the unlink get different ones.
    const entry = (statement: string) => {
      const form = new FormData();
      const fields = { account_id: account.id, kind: 'out', statement, date: '2026-03-01T10:00:00.000Z', amount: '40', udid: `${statement}-${Date.now()}` };
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
      return call(owner, 'post', '/transactions', form);
    };
    expect((await entry('قبل')).status).toBe(200);
    const linkedSeen = (await call(stranger, 'get', '/accounts?limit=100&offset=0')).data.data.find((a: { id: number }) => a.id === account.id);
    // The owner's outgoing 40 reaches the linked side as a credit of 40. This proves the figures
    // were visible before, so the zeros expected later come from the unlink.
    expect(linkedSeen).toMatchObject({ credit: 40, last_transaction: { statement: 'قبل' } });
    // Stands for a device that synced while the link was active, so it has to be taken before the
    // unlink; `afterUnlink` stands for one that has already heard of it.
    const beforeUnlink = new Date().toISOString();

    expect((await call(owner, 'post', `/accounts/${account.id}/unlink`)).status).toBe(200);
    // Change times have millisecond steps: a stamp taken in the unlink's own millisecond would still include it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const afterUnlink = new Date().toISOString();
    expect((await entry('بعد')).status).toBe(200);

    // Lists what the stranger receives for a given last sync. An empty time serves as the full
    // list, against which the partial answer is compared.
    const since = async (time: string) =>
      (await call(stranger, 'get', `/accounts?limit=100&offset=0&last_sync=${encodeURIComponent(time)}`)).data.data as { id: number }[];
    const full = (await since('')).find((a) => a.id === account.id);
    // Even the 40 entered while the link was active is gone from the sums, and no last transaction
    // is named; only the link's end remains.
    expect(full).toMatchObject({
      debit: 0, credit: 0, incoming_sum: 0, outgoing_sum: 0, last_transaction: null,
      linking_details: { is_linked: false, links_to_me: true, link_info: { unlinked_at: expect.any(String) } },
    });
    // The unlink reaches a device that synced before it; the owner's later entry brings nothing more.
    expect((await since(beforeUnlink)).find((a) => a.id === account.id)).toEqual(full);
    // The entry made after this stamp does change the owner's account, so the account would appear
    // here if the stranger were still following it.
    expect((await since(afterUnlink)).map((a) => a.id)).not.toContain(account.id);

    const chart = `/reports/charts/debit-credit?period=this_year&group_by=month&target_account_id=${account.id}`;
    for (const path of [`/transactions/account/${account.id}?limit=100&offset=0`, chart]) {
      expect((await call(stranger, 'get', path)).status).toBe(404);
    }
    expect((await call(stranger, 'post', '/accounts/balance-notice', { account_id: account.id, message: 'رصيدك' })).status).toBe(422);
    // Searching the whole reply as text finds the later statement wherever it might stand in a
    // notification.
    expect(JSON.stringify((await call(stranger, 'get', '/notifications?page=1')).data)).not.toContain('بعد');
  });

  test('an expired code links nothing', async () => {
    const account = await createAccount(owner, 'منتهي');
    const code = (await call(owner, 'get', `/accounts/${account.id}/share`)).data.data.code as string;
    // Moves the expiry into the past in the database, so the test need not wait out the code's
    // lifetime. The reply then names expiry and not an invalid code.
    server.db.prepare("UPDATE account_share_codes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE account_id = ?").run(account.id);
    const reply = await call(stranger, 'post', `/accounts/link?code=${code}`);
    expect(reply.status).toBe(422);
    expect(reply.data.errors.code).toEqual(['انتهت صلاحية رمز المشاركة']);
  });
});

describe('share codes and links are refused where a real service would refuse them', () => {
  const shareOf = async (user: TestUser, id: number): Promise<string> => (await call(user, 'get', `/accounts/${id}/share`)).data.data.code as string;
  const link = (user: TestUser, code: string) => call(user, 'post', `/accounts/link?code=${encodeURIComponent(code)}`);

  // Attempts are functions because the users exist only once `beforeEach` has run. An attempt with
  // a setup checks that each setup step succeeds and returns only the reply that must be refused,
  // so a broken setup cannot pass for a refusal.
  test.each([
    ['an unknown code', async () => link(stranger, 'not-a-code'), 422, { code: ['رمز المشاركة غير صالح'] }],
    ['an empty code', async () => link(stranger, ''), 422, { code: ['رمز المشاركة مطلوب'] }],
    [
      "a writing sub-user of the owner's own book",
      async () => link(server.createUser({ role: 'write', userType: 'sub', parentId: owner.id }), await shareOf(owner, (await createAccount(owner, 'ذاتي')).id)),
      422,
      { code: ['لا يمكن ربط حساب من دفترك نفسه'] },
    ],
    [
      'a second code of an account that another user has linked meanwhile',
      async () => {
        const account = await createAccount(owner, 'مرتين');
        // Both codes are issued before any link exists. Using the first makes the second fail
        // because the account is linked, not because the code is unknown.
        const [first, second] = [await shareOf(owner, account.id), await shareOf(owner, account.id)];
        expect((await link(stranger, first)).status).toBe(200);
        return link(server.createUser(), second);
      },
      422,
      { code: ['الحساب مرتبط مسبقاً'] },
    ],
    [
      'a code of an account deleted since',
      async () => {
        const account = await createAccount(owner, 'محذوف');
        // The code is issued while the account still exists; after the delete it gets the same
        // answer as a code that was never issued.
        const code = await shareOf(owner, account.id);
        expect((await call(owner, 'delete', `/accounts/${account.id}`)).status).toBe(200);
        return link(stranger, code);
      },
      422,
      { code: ['رمز المشاركة غير صالح'] },
    ],
    [
      'a new code for an account whose link is active',
      async () => {
        const account = await createAccount(owner, 'مرتبط');
        expect((await link(stranger, await shareOf(owner, account.id))).status).toBe(200);
        // The link itself succeeded; what is refused is a further share, with the error under
        // `account` because no code is involved.
        return call(owner, 'get', `/accounts/${account.id}/share`);
      },
      422,
      { account: ['الحساب مرتبط مسبقاً'] },
    ],
    ['an unlink of an account that was never linked', async () => call(owner, 'post', `/accounts/${(await createAccount(owner, 'وحيد')).id}/unlink`), 422, { account: ['الحساب غير مرتبط'] }],
    [
      "an unlink by a user who is neither side of the link",
      async () => {
        const account = await createAccount(owner, 'طرفان');
        expect((await link(stranger, await shareOf(owner, account.id))).status).toBe(200);
        // A user on neither side gets 404, whereas the owner of an account that was never linked
        // gets 422: only someone who can see the account learns the state of its link.
        return call(server.createUser(), 'post', `/accounts/${account.id}/unlink`);
      },
      404,
      undefined,
    ],
  ])('%s', async (_name, attempt, status, errors) => {
    const reply = await attempt();
    expect(reply.status).toBe(status);
    // Equality on the whole object also rules out errors under other fields. A row with undefined
    // checks the status alone.
    if (errors !== undefined) expect(reply.data.errors).toEqual(errors);
  });

  test('codes are random, each one different, and kept only as a hash', async () => {
    const account = await createAccount(owner, 'مخزن');
    // Three calls for the same account: each one makes a new code, even though the earlier ones
    // have been neither used nor expired.
    const codes = [await shareOf(owner, account.id), await shareOf(owner, account.id), await shareOf(owner, account.id)];
    expect(new Set(codes).size).toBe(3);
    // At least 20 characters, all of which can stand in a URL without being encoded.
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    // Whole rows are turned into text, so a code kept in plain form would be found in whichever
    // column it stood.
    const stored = JSON.stringify(server.db.prepare('SELECT * FROM account_share_codes WHERE account_id = ?').all(account.id));
    for (const code of codes) expect(stored).not.toContain(code);
  });
});
