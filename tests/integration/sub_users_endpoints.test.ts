/** @jest-environment node */
import axios from 'axios';

import { rawCaller, type RawReply } from './support/raw_call';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Takes a function because the server does not exist yet when this line runs; beforeAll starts it
 * later.
 */
const call = rawCaller(() => `${server.baseUrl}/api`);

/**
 * Creates a sub-user through the API and insists on success, so tests can rely on the returned
 * row. Cases that expect a refusal use call directly.
 */
async function addSubUser(owner: TestUser, name: string, role: string): Promise<Record<string, unknown>> {
  const reply = await call('post', '/users/sub', owner.token, { name, role });
  expect(reply).toMatchObject({ status: 200, data: { status: 'success' } });
  return reply.data.data as Record<string, unknown>;
}

/**
 * Asks for a login code. The token field holds a full link, and lastSegment takes the bare token
 * out of it.
 */
async function loginLink(owner: TestUser, subUserId: unknown): Promise<{ token: string; expires_at: string }> {
  const reply = await call('post', `/users/sub/${String(subUserId)}/login-token`, owner.token);
  expect(reply).toMatchObject({ status: 200, data: { status: 'success' } });
  return reply.data.data as { token: string; expires_at: string };
}

/**
 * Undoes the URL escaping of the last path part: a path ending in /a%2Bb gives 'a+b'. The empty
 * fallback is there for the types, since split returns at least one part.
 */
const lastSegment = (link: string): string => decodeURIComponent(new URL(link).pathname.split('/').pop() ?? '');

/**
 * Sends no access token, as the person opening the link has none yet, and returns the reply
 * unchecked because several tests expect it to be refused.
 */
async function signInWithLink(link: string): Promise<RawReply> {
  return call('post', '/auth/loginByToken', undefined, { token: lastSegment(link), fcm_token: null });
}

describe('managing sub-users', () => {
  it('creates a sub-user in the owner book and lists only that owner sub-users, in creation order', async () => {
    const owner = server.createUser();
    const stranger = server.createUser();
    // The stranger's sub-user is made first, so a list that ignored the owner would show a third
    // id at its front.
    await addSubUser(stranger, 'غريب', 'write');
    // The spaces around the name are expected to be gone in the stored row.
    const first = await addSubUser(owner, '  عامل  ', 'read');
    const second = await addSubUser(owner, 'محاسب', 'write');

    // The fields must match exactly, so a reply that gave away anything more, such as a password
    // hash, would fail here.
    expect(first).toEqual({
      id: expect.any(Number),
      name: 'عامل',
      email: expect.any(String),
      role: 'read',
      user_type: 'sub',
      parent_id: owner.id,
      created_at: expect.any(String),
      updated_at: expect.any(String),
    });
    const list = await call('get', '/users/sub', owner.token);
    expect((list.data.data as { id: number }[]).map((row) => row.id)).toEqual([first.id, second.id]);
  });

  // Names are trimmed before they are measured: ' ع ' is three characters long but counts as one
  // letter. With no body at all, both fields are reported in one reply instead of stopping at the
  // first.
  it.each([
    ['an empty name', { name: '   ', role: 'read' }, { name: ['اسم المستخدم مطلوب'] }],
    ['a one-letter name', { name: ' ع ', role: 'read' }, { name: ['اسم المستخدم يجب أن يكون حرفين على الأقل'] }],
    ['an unknown role', { name: 'عامل', role: 'admin' }, { role: ['الصلاحية يجب أن تكون قراءة أو كتابة'] }],
    ['no body at all', undefined, { name: ['اسم المستخدم مطلوب'], role: ['الصلاحية يجب أن تكون قراءة أو كتابة'] }],
  ])('refuses %s with field messages and creates nobody', async (_case, body, errors) => {
    // The owner is new for each case, so an empty list at the end proves that this request created
    // nobody.
    const owner = server.createUser();
    const reply = await call('post', '/users/sub', owner.token, body);
    expect(reply.status).toBe(422);
    expect(reply.data.errors).toEqual(errors);
    expect((await call('get', '/users/sub', owner.token)).data.data).toEqual([]);
  });

  it('deletes a sub-user: gone from the list, its session and its unused login code no longer work', async () => {
    const owner = server.createUser();
    const subUser = await addSubUser(owner, 'عامل', 'write');
    // One link is used up for a session and a second one is left unused. Both must exist before
    // the deletion, since a deleted sub-user can get no more codes.
    const session = (await signInWithLink((await loginLink(owner, subUser.id)).token)).data.data as { access_token: string };
    const unused = await loginLink(owner, subUser.id);

    expect((await call('delete', `/users/sub/${String(subUser.id)}`, owner.token)).status).toBe(200);

    expect((await call('get', '/users/sub', owner.token)).data.data).toEqual([]);
    // Access ends with the user: the token issued earlier is refused at its next use, without
    // waiting for it to expire.
    expect((await call('get', '/auth/user', session.access_token)).status).toBe(401);
    expect((await signInWithLink(unused.token)).status).toBe(401);
    // Repeating the deletion reports an unknown sub-user, not a second success.
    expect((await call('delete', `/users/sub/${String(subUser.id)}`, owner.token)).status).toBe(404);
  });
});

describe('who may manage sub-users', () => {
  // Both roles are tried because write permission covers the owner's book but not the management
  // of users.
  it.each(['read', 'write'])('refuses a sub-user with role %s every sub-user call', async (role) => {
    const owner = server.createUser();
    // A colleague that really exists, so the 403 for deletion and login code cannot be a missing
    // target in disguise.
    const colleague = await addSubUser(owner, 'زميل', 'read');
    const subUser = server.createUser({ role: role as 'read' | 'write', userType: 'sub', parentId: owner.id });
    // The four requests start together. Promise.all returns the replies in the order of this list,
    // whichever ends first.
    const calls = [
      call('get', '/users/sub', subUser.token),
      call('post', '/users/sub', subUser.token, { name: 'جديد', role: 'write' }),
      call('delete', `/users/sub/${String(colleague.id)}`, subUser.token),
      call('post', `/users/sub/${String(colleague.id)}/login-token`, subUser.token),
    ];
    expect((await Promise.all(calls)).map((reply) => reply.status)).toEqual([403, 403, 403, 403]);
    const names = ((await call('get', '/users/sub', owner.token)).data.data as { name: string }[]).map((row) => row.name);
    // Two rows, the colleague and the caller itself: a third would mean the refused creation went
    // through, and a missing colleague the same for the deletion.
    expect(names).toEqual(['زميل', expect.any(String)]);
  });

  it("answers another owner's sub-user as unknown and leaves it in place", async () => {
    const owner = server.createUser();
    const other = server.createUser();
    const subUser = await addSubUser(owner, 'عامل', 'read');
    // The answer is 404, the same as for a sub-user already deleted, so another owner does not
    // learn that this id exists.
    expect((await call('delete', `/users/sub/${String(subUser.id)}`, other.token)).status).toBe(404);
    expect((await call('post', `/users/sub/${String(subUser.id)}/login-token`, other.token)).status).toBe(404);
    // Checked as the real owner, because a 404 alone would not prove that nothing was deleted.
    expect((await call('get', '/users/sub', owner.token)).data.data).toHaveLength(1);
  });

  it('refuses a caller without a token', async () => {
    // A missing token gives 401, while a signed-in sub-user without the right gets 403 above.
    expect((await call('get', '/users/sub')).status).toBe(401);
  });
});

describe('login codes', () => {
  it('gives a link of the web address that signs the sub-user in exactly once', async () => {
    const owner = server.createUser();
    const subUser = await addSubUser(owner, 'عامل', 'read');
    // Taken before the request, so the measured lifetime also includes the time the call takes.
    // The checks allow 5 seconds either way: a lifetime of 600 s would pass from just over 595 up
    // to 605.
    const before = Date.now();
    const code = await loginLink(owner, subUser.id);

    // The link uses the configured web address, the one a person opens, which the settings hold.
    expect(code.token.startsWith(`${server.settings.webAddress}/`)).toBe(true);
    const expiresIn = new Date(code.expires_at).getTime() - before;
    expect(expiresIn).toBeGreaterThan((server.settings.loginTokenTtlSeconds - 5) * 1000);
    expect(expiresIn).toBeLessThanOrEqual((server.settings.loginTokenTtlSeconds + 5) * 1000);
    // The token is stored only as its hash.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM login_tokens').all())).not.toContain(lastSegment(code.token));

    // The same link is used twice from here on: the first sign-in spends the code, and the second
    // must get 401.
    const signedIn = await signInWithLink(code.token);
    expect(signedIn.status).toBe(200);
    // The session belongs to the sub-user with its own role, not to the owner who asked for the
    // link.
    expect((signedIn.data.data as { user: unknown }).user).toMatchObject({ name: 'عامل', role: 'read', user_type: 'sub' });
    expect((await signInWithLink(code.token)).status).toBe(401);
  });

  it('refuses a code whose expiry has passed', async () => {
    const owner = server.createUser();
    const subUser = await addSubUser(owner, 'عامل', 'write');
    const code = await loginLink(owner, subUser.id);
    // Moves the expiry one second into the past in the database, so the test need not wait out the
    // real lifetime. The code is otherwise unused, which leaves expiry as the reason for the
    // refusal.
    server.db.prepare('UPDATE login_tokens SET expires_at = ? WHERE user_id = ?').run(new Date(Date.now() - 1000).toISOString(), subUser.id);
    expect((await signInWithLink(code.token)).status).toBe(401);
  });

  it("lets a read sub-user read the owner's book but refuses its writes", async () => {
    const owner = server.createUser();
    // The account is created by the owner, so finding it through the sub-user's session shows that
    // both work in one book.
    await call('post', '/accounts', owner.token, { name: 'زبون', currency: 'USD' });
    const subUser = await addSubUser(owner, 'قارئ', 'read');
    const session = (await signInWithLink((await loginLink(owner, subUser.id)).token)).data.data as { access_token: string };

    const accounts = await call('get', '/accounts', session.access_token);
    expect((accounts.data.data as { name: string }[]).map((row) => row.name)).toEqual(['زبون']);
    const write = await call('post', '/accounts', session.access_token, { name: 'آخر', currency: 'USD' });
    expect(write.status).toBe(403);
    // Still the one account: the refused write left nothing behind in the owner's book.
    expect((await call('get', '/accounts', owner.token)).data.data).toHaveLength(1);
  });
});

describe('profile update', () => {
  // Sends a form by POST with PUT named in the query, and the name in both places. The reply is
  // reduced to the shape that call returns, so the tests read both alike. Refusals are returned,
  // not thrown.
  async function updateProfile(user: TestUser, name: string): Promise<RawReply> {
    const form = new FormData();
    form.append('name', name);
    const reply = await axios.post(`${server.baseUrl}/api/accounts/${user.accountId}`, form, {
      params: { name, _method: 'PUT' },
      headers: { Authorization: `Bearer ${user.token}` },
      validateStatus: () => true,
    });
    return { status: reply.status, data: reply.data as Record<string, unknown> };
  }

  it('changes the name and keeps the phone', async () => {
    const owner = server.createUser({ name: 'قديم', phone: '0999111222' });
    expect((await updateProfile(owner, 'جديد')).status).toBe(200);
    const me = await call('get', '/auth/user', owner.token);
    // The form held no phone, and a field left out must keep its value. The name and phone are
    // checked on the user and on its nested account, which have to agree.
    expect(me.data.data).toMatchObject({ name: 'جديد', phone: '0999111222', account: { name: 'جديد', phone: '0999111222' } });
  });

  // Two spaces are reported as a missing name, not a short one, so trimming comes first here too.
  it.each([
    ['a name longer than 255 characters', 'ا'.repeat(256), 422, { name: ['الاسم يجب ألا يتجاوز 255 حرفاً'] }],
    ['a blank name', '  ', 422, { name: ['اسم الحساب مطلوب'] }],
  ])('refuses %s with a field message and keeps the profile', async (_case, name, status, errors) => {
    const owner = server.createUser({ name: 'ثابت' });
    const reply = await updateProfile(owner, name);
    expect(reply.status).toBe(status);
    expect(reply.data.errors).toEqual(errors);
    // Read again from the service, since a 422 alone would not show that the old name survived.
    expect((await call('get', '/auth/user', owner.token)).data.data).toMatchObject({ name: 'ثابت' });
  });

  it('refuses a read sub-user editing its own record', async () => {
    const owner = server.createUser();
    // The new name sent below is valid and the record is the user's own, so the 403 comes from the
    // read role.
    const reader = server.createUser({ name: 'قارئ', role: 'read', userType: 'sub', parentId: owner.id });
    expect((await updateProfile(reader, 'تغيير')).status).toBe(403);
  });
});
