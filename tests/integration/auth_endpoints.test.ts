/** @jest-environment node */
import { issueLoginToken } from '../../server/src/auth/login_tokens';
import { rawCaller, type RawReply } from './support/raw_call';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * A single server and database last for the whole file, so rows pile up from test to test. Tests
 * therefore make their own users and compare counts or newest rows, not absolute totals.
 */
let server: TestServer;
beforeAll(async () => {
  // The sign-in tests at the end depend on this one identity being configured; another address
  // with the same prefix is expected to be refused.
  server = await startTestServer({ devGoogleIdentities: ['owner.google@kalimora.test'] });
});
afterAll(async () => {
  await server.close();
});

/**
 * The address is given as a function because this line runs while the file loads, before beforeAll
 * has assigned the server.
 */
const call = rawCaller(() => `${server.baseUrl}/api/auth`);

/**
 * Checks that a sign-in succeeded before handing out its data, so a refused one fails here with
 * its status and not later on a missing token.
 */
function signInData(reply: RawReply): { access_token: string; user: Record<string, unknown> } {
  expect(reply).toMatchObject({ status: 200, data: { status: 'success' } });
  return reply.data.data as { access_token: string; user: Record<string, unknown> };
}

/**
 * The counter keeps addresses distinct within a run, since the server refuses an e-mail that is
 * already registered.
 */
let emailCounter = 0;
const freshEmail = (): string => `fresh${(emailCounter += 1)}-${process.pid}@kalimora.test`;

describe('registration', () => {
  it('creates a user whose token reads that user, with the own account record', async () => {
    const email = freshEmail();
    const data = signInData(await call('post', '/register', undefined, { name: 'سامر', email, password: 'secret1', confirmPassword: 'secret1' }));
    // 64 hexadecimal digits, which is 32 bytes written out.
    expect(data.access_token).toMatch(/^[0-9a-f]{64}$/);
    const me = await call('get', '/user', data.access_token);
    expect(me.data.data).toMatchObject({ name: 'سامر', email, role: 'write', user_type: 'owner', account: { name: 'سامر' } });
    // Read from the database because the check concerns what is stored: a scrypt hash, with the
    // typed password nowhere in it.
    const stored = server.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email) as { password_hash: string };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('secret1');
  });

  // Each row overrides part of an otherwise valid body, so a single rule is broken at a time. The
  // five-character row changes the confirmation as well; otherwise the mismatch would be a second
  // reason for refusal.
  it.each([
    ['a two-letter name', { name: 'سا' }, 'name'],
    ['a malformed e-mail', { email: 'not-an-email' }, 'email'],
    ['a five-character password', { password: '12345', confirmPassword: '12345' }, 'password'],
    ['a confirmation differing in case', { password: 'Secret1', confirmPassword: 'secret1' }, 'password'],
  ])('refuses %s with a field message', async (_name, change, field) => {
    const reply = await call('post', '/register', undefined, { name: 'سامر', email: freshEmail(), password: 'secret1', confirmPassword: 'secret1', ...change });
    expect(reply.status).toBe(422);
    // Comparing the full key list proves that no other field is blamed. A wrong confirmation is
    // reported under password, not confirmPassword.
    expect(Object.keys(reply.data.errors as object)).toEqual([field]);
  });

  it('refuses an e-mail already registered, whatever its letter case', async () => {
    const email = freshEmail();
    signInData(await call('post', '/register', undefined, { name: 'سامر', email, password: 'secret1', confirmPassword: 'secret1' }));
    // Only the letter case differs from the first registration, so a comparison that respected
    // case would let this one through.
    const again = await call('post', '/register', undefined, { name: 'سامر', email: email.toUpperCase(), password: 'secret1', confirmPassword: 'secret1' });
    expect(again.status).toBe(422);
    expect(again.data.errors).toEqual({ email: ['البريد الإلكتروني مستخدم من قبل'] });
  });
});

describe('e-mail login', () => {
  const email = `login-${process.pid}@kalimora.test`;
  beforeAll(() => {
    server.createUser({ name: 'ليلى', email, password: 'right-pass' });
  });

  // Three spellings of one user: the login field named email also accepts the user name, and case
  // in the address does not matter.
  it.each([
    ['the e-mail', email],
    ['the e-mail in capitals', email.toUpperCase()],
    ['the user name', 'ليلى'],
  ])('signs in with %s and stores the push token with the new token', async (_name, identifier) => {
    const data = signInData(await call('post', '/login', undefined, { email: identifier, password: 'right-pass', fcm_token: 'push-1' }));
    expect(data.user).toMatchObject({ name: 'ليلى', email });
    // The highest id is the token just issued, as tests within a file run one after another.
    const row = server.db.prepare('SELECT fcm_token FROM auth_tokens ORDER BY id DESC LIMIT 1').get() as { fcm_token: string };
    expect(row.fcm_token).toBe('push-1');
  });

  it.each([
    ['a wrong password', email, 'wrong-pass'],
    ['an unknown e-mail', 'nobody@kalimora.test', 'right-pass'],
  ])('answers %s with a bare 401, issuing no token', async (_name, identifier, password) => {
    // Counted beforehand because earlier tests have left tokens behind; an unchanged count shows
    // that the refusal wrote none.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens').get() as { n: number };
    const reply = await call('post', '/login', undefined, { email: identifier, password });
    expect(reply.status).toBe(401);
    // The missing error text matters to the app: ApiErrorHandler maps a 401 without it to
    // unauthorized, but one with it to badRequest carrying that text.
    expect(reply.data).not.toHaveProperty('error');
    expect(reply.data).not.toHaveProperty('data');
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM auth_tokens').get()).toEqual(before);
  });
});

describe('a token after logout or account deletion', () => {
  // Reading, deleting and logging out are all tried, since a dead token must not be able to change
  // anything either.
  const tokenEndpoints: ['get' | 'post' | 'delete', string][] = [
    ['get', '/user'],
    ['delete', '/user'],
    ['post', '/logout'],
  ];

  it('is refused on every endpoint once logged out, while the same user’s other token still works', async () => {
    const user = server.createUser();
    // Logging in gives the same user a second token beside the one from createUser. The address is
    // looked up because the helper chose it, and secret123 has to match the password the helper
    // sets by default.
    const other = signInData(await call('post', '/login', undefined, {
      email: server.db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(user.id),
      password: 'secret123',
    }));
    expect((await call('post', '/logout', user.token)).status).toBe(200);
    for (const [method, path] of tokenEndpoints) {
      // Method and path are compared along with the status so that a failure names the endpoint; a
      // bare 401 mismatch inside the loop would not.
      expect([method, path, (await call(method, path, user.token)).status]).toEqual([method, path, 401]);
    }
    expect((await call('get', '/user', other.access_token)).status).toBe(200);
  });

  it('is refused everywhere after the account is deleted, and so are the tokens of its sub-users', async () => {
    const owner = server.createUser();
    // Tied to the owner through parentId, the link by which deleting the owner must also end this
    // user's access.
    const sub = server.createUser({ userType: 'sub', parentId: owner.id, role: 'read' });
    expect((await call('delete', '/user', owner.token)).status).toBe(200);
    for (const token of [owner.token, sub.token]) {
      for (const [method, path] of tokenEndpoints) expect((await call(method, path, token)).status).toBe(401);
    }
  });

  // The unknown token has the same 64-digit form as a real one, so it is refused for not being on
  // record and not for its shape.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('is refused with %s', async (_name, token) => {
    expect((await call('get', '/user', token)).status).toBe(401);
  });
});

describe('one user never reaches another', () => {
  it('reads only its own user, and its logout and deletion leave the other signed in', async () => {
    const alice = server.createUser({ name: 'أليس' });
    const bob = server.createUser({ name: 'بوب' });
    expect((await call('get', '/user', alice.token)).data.data).toMatchObject({ name: 'أليس', account: { id: alice.accountId } });
    expect((await call('get', '/user', bob.token)).data.data).toMatchObject({ name: 'بوب', account: { id: bob.accountId } });
    await call('post', '/logout', alice.token);
    await call('delete', '/user', alice.token);
    expect((await call('get', '/user', bob.token)).data.data).toMatchObject({ name: 'بوب' });
  });
});

describe('login by a sub-user’s login code', () => {
  it('signs the sub-user in once; the same code is refused a second time', async () => {
    const owner = server.createUser();
    const sub = server.createUser({ name: 'مساعد', userType: 'sub', parentId: owner.id, role: 'read' });
    // Valid for 300 seconds, ample for both attempts, so the second refusal comes from the code
    // having been used and not from its age.
    const { token } = issueLoginToken(server.db, sub.id, 300);
    const data = signInData(await call('post', '/loginByToken', undefined, { token, fcm_token: null }));
    expect(data.user).toMatchObject({ name: 'مساعد', role: 'read', user_type: 'sub' });
    const second = await call('post', '/loginByToken', undefined, { token, fcm_token: null });
    expect(second.status).toBe(401);
    // Unlike a wrong password, this 401 carries a text, which the app can show as it stands.
    expect(second.data.error).toBe('رمز الدخول غير صالح أو منتهي الصلاحية');
  });

  // The rows hold functions because the table is built before beforeAll runs, when there is no
  // database to issue a code from. The expired code is issued as of 120 seconds ago with a life of
  // 60, so it ran out a minute before use.
  it.each([
    ['an expired code', () => issueLoginToken(server.db, server.createUser().id, 60, new Date(Date.now() - 120_000)).token],
    ['an unknown code', () => 'a'.repeat(48)],
    ['no code', () => null],
  ])('refuses %s', async (_name, makeToken) => {
    const reply = await call('post', '/loginByToken', undefined, { token: makeToken(), fcm_token: null });
    expect(reply.status).toBe(401);
    expect(reply.data).not.toHaveProperty('data');
  });
});

describe('Google sign-in stand-in', () => {
  it('accepts a configured development identity, and the same identity signs in as the same user', async () => {
    // Capitals in the identity are accepted although the configured address is in lower case, and
    // the user is stored under the lower-case form.
    const first = signInData(await call('post', '/social/google', undefined, { token: 'dev:Owner.Google@kalimora.test' }));
    const second = signInData(await call('post', '/social/google', undefined, { token: 'dev:owner.google@kalimora.test' }));
    expect(first.user).toMatchObject({ email: 'owner.google@kalimora.test' });
    // Equal account ids show that the second sign-in found the existing user and did not create
    // another.
    expect((await call('get', '/user', second.access_token)).data.data).toMatchObject({ account: { id: (first.user.account as { id: number }).id } });
  });

  // Each row lacks one of the two conditions: the first has the prefix without a configured
  // address, the second a configured address without the prefix.
  it.each([
    ['an identity not configured', 'dev:stranger@kalimora.test'],
    ['a token without the development prefix', 'owner.google@kalimora.test'],
  ])('refuses %s', async (_name, token) => {
    const reply = await call('post', '/social/google', undefined, { token });
    expect(reply.status).toBe(401);
    expect(reply.data.error).toBe('تعذّر التحقق من حساب Google');
  });
});
