/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { NetworkClient } from '@/core/network/network_client';
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';
import { LogoutService } from '@/core/services/logout_service';
import { AuthStorage } from '@/core/services/storage/auth_storage';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';
import { UserStorage } from '@/core/services/storage/user_storage';
import { UserPreferencesService } from '@/core/services/user_preferences_service';
import { AuthState } from '@/features/auth/application/auth_state';
import { AuthStateNotifier, WRONG_CREDENTIALS_MESSAGE } from '@/features/auth/application/auth_state_notifier';
import { AuthApiClient } from '@/features/auth/data/repositories/api_clients/auth_api_client';
import { AuthRepository } from '@/features/auth/data/repositories/auth_repository';

import { issueLoginToken } from '../../server/src/auth/login_tokens';
import { hashToken } from '../../server/src/auth/tokens';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Shared by the file's tests, whereas each appStack call builds its own client side with an empty
 * store.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

// The app's own stack from the sign-in state down to the HTTP client, over an in-memory encrypted store.
function appStack() {
  // Each call gets its own store, so two stacks in one test act like two devices. Within a stack
  // the token, user and preference services all write to this one store, which lets a test check
  // with readAll that nothing is left.
  const prefs = new SharedPreferencesSecure(createInMemorySecureStore());
  const client = new NetworkClient({
    serviceBaseUrl: server.baseUrl,
    tokenStorage: new TokenStorage(prefs),
    deviceInfo: { getAppVersion: async () => '1.0.0', getBuildNumber: async () => '1', getDeviceId: async () => 'device-1' },
    statusHandler: { handle: async () => false },
  });
  // Built on the network client's own HTTP client, so profile calls carry the token that a sign-in
  // has put in the store.
  const api = new AuthApiClient(client.httpClient, `${server.baseUrl}/api/auth`);
  const authStorage = new AuthStorage(new TokenStorage(prefs), client, null);
  const userStorage = new UserStorage(prefs);
  const repository = new AuthRepository(api, authStorage, userStorage, client);
  // Counts the wipes of cached data and of the attachment folder; the stubs below only add to
  // these numbers.
  const wiped = { cache: 0, folder: 0 };
  const logoutService = new LogoutService({
    networkClient: client,
    authRepository: repository,
    authStorage,
    userStorage,
    preferences: new UserPreferencesService(prefs),
    cache: { clearAllCachedData: async () => void (wiped.cache += 1) },
    attachments: { deleteAttachmentFolder: async () => void (wiped.folder += 1) },
    store: prefs,
    google: { signOut: async () => undefined },
  });
  // No push token is available, and the Google step returns a fixed development token, so both
  // sign-in paths run without a device or a browser.
  const notifier = new AuthStateNotifier(repository, { getFcmToken: async () => null }, logoutService, {
    authenticate: async () => 'dev:demo.google@kalimora.test',
    signOut: async () => undefined,
  });
  return { notifier, api, prefs, wiped };
}

/**
 * Tokens are looked up by hash, as that is the form the table is searched by. A null result means
 * the token has not been revoked; a missing row would make the property access throw.
 */
const revokedAt = (token: string) =>
  (server.db.prepare('SELECT revoked_at FROM auth_tokens WHERE token_hash = ?').get(hashToken(token)) as { revoked_at: string | null }).revoked_at;

beforeEach(async () => {
  await appStack().notifier.clearLocalDataAndLogout();
});

it('registers, reads the profile with the new token, logs out (revoking it on the server) and signs in again', async () => {
  const { notifier, api, prefs, wiped } = appStack();
  const email = `flow-${process.pid}@kalimora.test`;

  await notifier.register('سامر', email, 'secret1', 'secret1');
  expect(notifier.state.kind).toBe('loggedIn');
  // Taken before logout, which empties the store; afterwards there would be no token left to look
  // up on the server.
  const token = (await prefs.read('auth_token')) as string;
  expect((await api.profile()).data?.email).toBe(email);

  await notifier.logout();
  expect(notifier.state).toEqual(AuthState.loggedOut());
  // The row stays in the table and gains a revocation time, so logging out ended the token on the
  // server and did not merely forget it locally.
  expect(revokedAt(token)).not.toBeNull();
  expect(await prefs.readAll()).toEqual({});
  // Exactly 1 each: logout wiped both, and neither was wiped twice.
  expect(wiped).toEqual({ cache: 1, folder: 1 });

  await notifier.login(email, 'wrong-one');
  // Wrong credentials arrive as a message on the e-mail field, not as a general error, so the form
  // can show it in place.
  expect(AuthState.equals(notifier.state, AuthState.validation({ email: WRONG_CREDENTIALS_MESSAGE }))).toBe(true);

  await notifier.login(email, 'secret1');
  expect(notifier.state.kind).toBe('loggedIn');
  // A different token proves that signing in again issued a new one and did not revive the revoked
  // one.
  expect(await prefs.read('auth_token')).not.toBe(token);
});

it('signs a sub-user in with a login code once; the second use is an error with the service’s message', async () => {
  const owner = server.createUser();
  const sub = server.createUser({ userType: 'sub', parentId: owner.id, role: 'read' });
  const { token } = issueLoginToken(server.db, sub.id, 300);

  const first = appStack();
  await first.notifier.loginByToken(token);
  // The check on kind narrows the state so that user can be read; in another state the expression
  // is false and the test fails.
  expect(first.notifier.state.kind === 'loggedIn' && first.notifier.state.user.userType).toBe('sub');
  await first.notifier.logout();

  // A fresh stack, so the refusal cannot come from anything the first sign-in left in local state.
  const second = appStack();
  await second.notifier.loginByToken(token);
  // The service's 401 carries an error text, so it surfaces as badRequest with that text and not
  // as the wrong-credentials message of a password login.
  expect(AuthState.equals(second.notifier.state, AuthState.error(AppException.badRequest('رمز الدخول غير صالح أو منتهي الصلاحية')))).toBe(true);
  // A refused code must leave neither a token nor a user behind.
  expect(await second.prefs.readAll()).toEqual({});
});

it('signs in with the Google stand-in’s development identity', async () => {
  const { notifier } = appStack();
  await notifier.loginByGoogle();
  // The address matches the token returned by the stub in appStack, without its dev: prefix.
  expect(notifier.state.kind === 'loggedIn' && notifier.state.user.email).toBe('demo.google@kalimora.test');
});
