/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { AuthStorage } from '@/core/services/storage/auth_storage';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';
import { UserStorage } from '@/core/services/storage/user_storage';

import { fakeHttp, type CannedReply } from '../../testing/fake_http';
import type { AuthResponse } from '../models/auth_response';
import { AuthApiClient } from './api_clients/auth_api_client';
import { AuthRepository, INVALID_SERVER_REPLY } from './auth_repository';

const BASE = 'http://service.test/api/auth';
const TOKEN = 'tok-9f8e7d6c5b4a';
/**
 * The Arabic name takes non-ASCII text through decoding, storing as JSON and reading back.
 */
const user = { name: 'سامر', email: 'samer@kalimora.test', role: 'write', user_type: 'owner', account: { id: 7, name: 'سامر' } };
const signedIn = (accessToken = TOKEN): CannedReply => ({
  status: 200,
  body: { status: 'success', message: '', data: { access_token: accessToken, token_type: 'Bearer', user } },
});

/**
 * Builds the real repository, API client and storages over an in-memory store; only the HTTP
 * transport and the bearer are fakes. The same bearer object goes to the storage and to the
 * repository, so a case sees what either of them writes to it.
 */
function setup(replies: CannedReply[]) {
  const { http, sent } = fakeHttp(replies);
  const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
  const bearer = { token: undefined as string | undefined, setToken(token: string) { this.token = token; }, clearToken() { this.token = undefined; } };
  const authStorage = new AuthStorage(new TokenStorage(prefs), bearer, null);
  const userStorage = new UserStorage(prefs);
  const repository = new AuthRepository(new AuthApiClient(http, BASE), authStorage, userStorage, bearer);
  return { repository, sent, prefs, bearer };
}

beforeEach(async () => {
  // The token and user copies in memory are process-wide: start each case signed out.
  const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
  // This store is thrown away, since setup builds its own. The calls matter for the copies in
  // memory: a user kept by one case would otherwise still be UserStorage.currentUser in the next.
  await new TokenStorage(prefs).clearToken();
  await new UserStorage(prefs).clearUser();
});

describe('request bodies', () => {
  // Each row gives a call, its path and the body expected. The two ways to say "no push token" are
  // pinned down: withPushToken leaves the key out for null, while loginByToken turns undefined
  // into null and sends it.
  it.each([
    ['login without a push token has no fcm_token key', (r: AuthRepository) => r.login('a@b.cd', 'pw', null), '/login', { email: 'a@b.cd', password: 'pw' }],
    ['login with a push token carries it', (r: AuthRepository) => r.login('a@b.cd', 'pw', 'push'), '/login', { email: 'a@b.cd', password: 'pw', fcm_token: 'push' }],
    ['login by token always carries fcm_token, null when none', (r: AuthRepository) => r.loginByToken('lt', undefined), '/loginByToken', { token: 'lt', fcm_token: null }],
    ['Google login without a push token has no fcm_token key', (r: AuthRepository) => r.googleLogin('g', null), '/social/google', { token: 'g' }],
    ['registration never carries a push token', (r: AuthRepository) => r.register('n', 'e@x.io', 'p1', 'p1'), '/register', { name: 'n', email: 'e@x.io', password: 'p1', confirmPassword: 'p1' }],
  ])('%s', async (_name, act, path, body) => {
    const { repository, sent } = setup([signedIn()]);
    await act(repository);
    // Comparing the whole list also proves that a sign-in makes exactly one request.
    expect(sent).toEqual([{ method: 'post', url: `${BASE}${path}`, body }]);
  });
});

describe('after a sign-in reply', () => {
  it('stores the token and the user and hands the token to the HTTP client', async () => {
    const { repository, prefs, bearer } = setup([signedIn()]);
    const result = await repository.login('a@b.cd', 'pw');
    expect(result.kind).toBe('success');
    expect(await prefs.read('auth_token')).toBe(TOKEN);
    expect(bearer.token).toBe(TOKEN);
    expect(UserStorage.currentUser?.name).toBe('سامر');
    // toMatchObject checks just the named fields, so the stored user may hold more than these.
    expect(JSON.parse((await prefs.read('user')) as string)).toMatchObject({ name: 'سامر', account: { id: 7 } });
  });

  // Both replies decode and say success; the refusal comes from signIn, where trimming two blanks
  // gives an empty string and the method returns before keepSignIn.
  it.each([
    ['an empty token', signedIn('')],
    ['a token of blanks', signedIn('  ')],
  ])('refuses %s as an error and stores nothing', async (_name, reply) => {
    const { repository, prefs, bearer } = setup([reply]);
    const result = await repository.login('a@b.cd', 'pw');
    expect(Result.equals(result, Result.error(AppException.custom(INVALID_SERVER_REPLY)))).toBe(true);
    expect(await prefs.readAll()).toEqual({});
    expect(bearer.token).toBeUndefined();
    expect(UserStorage.currentUser).toBeNull();
  });

  // The second row carries a usable token in a 200 reply, so it is the envelope's status, not the
  // HTTP code or the data, that keeps it out. The first row shows null arriving as no data at all,
  // which skips keepSignIn yet stays a success.
  it.each<[string, CannedReply, Result<unknown>]>([
    ['success with data null is a success without data', { status: 200, body: { status: 'success', message: '', data: null } }, Result.success()],
    ['a failed status with data is an error with its message', { status: 200, body: { status: 'failed', message: 'لا', data: { access_token: TOKEN, token_type: 'Bearer', user } } }, Result.error(AppException.custom('لا'))],
    ['422 is a failure with the field messages', { status: 422, body: { status: 'failed', message: '', errors: { email: ['مستخدم'] } } }, Result.failure({ email: ['مستخدم'] })],
    ['401 is unauthorized', { status: 401, body: { status: 'failed', message: 'Unauthenticated.' } }, Result.error(AppException.unauthorized())],
    ['no connection is unexpected', { networkError: true }, Result.error(AppException.unexpected())],
  ])('%s, and nothing is stored', async (_name, reply, expected) => {
    const { repository, prefs } = setup([reply]);
    const result = await repository.login('a@b.cd', 'pw');
    expect(Result.toText(result)).toBe(Result.toText(expected));
    expect(await prefs.readAll()).toEqual({});
  });

  // The token in this reply is valid, but the whole AuthResponse is decoded before anything is
  // saved, so no token is kept without its user. The decoding error is not an axios error, so send
  // rethrows it.
  it('throws, storing nothing, when the user in the reply cannot be read', async () => {
    const { repository, prefs } = setup([{ status: 200, body: { status: 'success', message: '', data: { access_token: TOKEN, token_type: 'Bearer', user: { phone: 123 } } } }]);
    await expect(repository.login('a@b.cd', 'pw')).rejects.toThrow();
    expect(await prefs.readAll()).toEqual({});
  });
});

describe('logout and account deletion', () => {
  it.each([
    ['logout', (r: AuthRepository) => r.logout(), 'post'],
    ['deleteAccount', (r: AuthRepository) => r.deleteAccount(), 'delete'],
  ])('%s is a plain success whatever the data, and sends no body', async (_name, act, method) => {
    // This data fits no model, which does not matter because the client passes it on undecoded.
    const { repository, sent } = setup([{ status: 200, body: { status: 'success', message: '', data: { anything: [1, 2] } } }]);
    const result = await act(repository);
    expect(result.kind).toBe('success');
    expect(sent).toEqual([expect.objectContaining({ method, body: undefined })]);
  });
});

it('never shows the token in a text form of the reply: the result, the envelope or a JSON dump', async () => {
  const { http } = fakeHttp([signedIn()]);
  const envelope = await new AuthApiClient(http, BASE).login({ email: 'a@b.cd', password: 'pw' });
  const data = envelope.data as AuthResponse;
  // Proves that the token was decoded; without this the loop below would also pass for a reply
  // that had lost it.
  expect(data.accessToken).toBe(TOKEN);
  // JSON.stringify looks for a method named toJSON, so it does not call toJson, whose output does
  // hold the token. It lists own public fields only, and the accessToken getter sits on the
  // prototype.
  for (const text of [Result.toText(Result.success(data)), envelope.toString(), String(data), JSON.stringify(data)]) {
    expect(text).not.toContain(TOKEN);
  }
});
