/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { GoogleSignInCancelledError, GoogleSignInError, type GoogleSignInLayer } from '@/core/platform/google_signin/types';
import { AuthResponse } from '@/features/auth/data/models/auth_response';
import { UserModel } from '@/core/models/user_model';

import { AuthState } from './auth_state';
import { AuthStateNotifier, PREVIOUS_DATA_NOT_WIPED, WRONG_CREDENTIALS_MESSAGE, type SignOutWiper } from './auth_state_notifier';

/**
 * The e-mail is filled in so that the text form test at the end has something to leave out.
 */
const user = new UserModel('سامر', null, null, 'samer@kalimora.test');
const response = new AuthResponse('secret-token-123', 'Bearer', user);
type SignInResult = Result<AuthResponse>;

/**
 * Builds a notifier over stubs. `result` is the answer of all four repository calls, and an
 * `Error` there is thrown instead of returned. `wipeOk` is the answer of `wipeIfPending`; it
 * defaults to true, because false stops a sign-in before any request.
 */
function setup(options: { result?: SignInResult | Error; google?: Partial<GoogleSignInLayer>; wipeOk?: boolean } = {}) {
  const outcome = options.result ?? Result.success(response);
  // Throwing inside an async function gives a rejected promise, which is how the notifier meets a
  // failure of storage or decoding.
  const answer = async (): Promise<SignInResult> => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const repository = { login: jest.fn(answer), register: jest.fn(answer), loginByToken: jest.fn(answer), googleLogin: jest.fn(answer) };
  const wiper: SignOutWiper = {
    logout: jest.fn(async () => undefined),
    clearLocalData: jest.fn(async () => undefined),
    wipeIfPending: jest.fn(async () => options.wipeOk ?? true),
  };
  // The overrides are spread last, so a test can replace `authenticate` and keep the default
  // `signOut`.
  const google: GoogleSignInLayer = { authenticate: async () => 'google-access', signOut: async () => undefined, ...options.google };
  const notifier = new AuthStateNotifier(repository, { getFcmToken: async () => 'push-1' }, wiper, google);
  const states: AuthState[] = [];
  // Only states set after this point are recorded; the `initial` one from the constructor is not
  // in the list.
  notifier.subscribe((state) => states.push(state));
  return { notifier, repository, wiper, states };
}

/**
 * All the ways in as plain functions, so the shared sign-in rules can be run against each of them;
 * four ways with four outcomes give 16 runs.
 */
const signInWays: [string, (n: AuthStateNotifier) => Promise<void>][] = [
  ['login', (n) => n.login('a@b.cd', 'pw')],
  ['register', (n) => n.register('سامر', 'a@b.cd', 'pw1234', 'pw1234')],
  ['loginByToken', (n) => n.loginByToken('lt')],
  ['loginByGoogle', (n) => n.loginByGoogle()],
];

describe.each(signInWays)('%s', (_way, signIn) => {
  // The last row expects 'Error: disk full', not 'disk full', because the notifier uses the
  // error's `toString()`, which puts the error's name in front.
  it.each<[string, SignInResult | Error, AuthState]>([
    ['success with data is loggedIn with the user', Result.success(response), AuthState.loggedIn(user)],
    ['success without data is an error', Result.success(), AuthState.error(AppException.custom('استجابة غير صالحة من الخادم'))],
    ['a failure is validation', Result.failure({ email: ['مستخدم'] }), AuthState.validation({ email: ['مستخدم'] })],
    ['a storage failure is an error, not stuck logging', new Error('disk full'), AuthState.error(AppException.custom('Error: disk full'))],
  ])('%s', async (_name, result, expected) => {
    const { notifier, states } = setup({ result });
    await signIn(notifier);
    expect(states[0]).toEqual(AuthState.logging());
    // `AuthState.equals` compares users by reference, so the success row also proves that the user
    // of the response is passed on as it is and not copied.
    expect(AuthState.equals(notifier.state, expected)).toBe(true);
    // Exactly `logging` and one end state; a third entry would mean that listeners saw a state in
    // between.
    expect(states).toHaveLength(2);
  });

  // With `wipeOk` false, the sign-in stops at the wipe. The new account must not start on a device
  // that still holds the earlier account's data.
  it('wipes an unfinished earlier wipe first, and refuses to sign in when that wipe fails again', async () => {
    const { notifier, repository, wiper } = setup({ wipeOk: false });
    await signIn(notifier);
    expect(wiper.wipeIfPending).toHaveBeenCalledTimes(1);
    expect(AuthState.equals(notifier.state, AuthState.error(AppException.custom(PREVIOUS_DATA_NOT_WIPED)))).toBe(true);
    // Checks all four repository stubs, so a way in that reached any request before the wipe was
    // settled would fail here.
    expect(Object.values(repository).every((call) => call.mock.calls.length === 0)).toBe(true);
  });
});

describe('error results', () => {
  // The same 401 means different things: `login` turns it into a message under the e-mail field,
  // while `register` has no credentials to get wrong and passes the error on unchanged.
  it.each<[string, (n: AuthStateNotifier) => Promise<void>, AuthState]>([
    ['401 on login is the wrong-credentials message under "email"', (n) => n.login('a@b.cd', 'x'), AuthState.validation({ email: WRONG_CREDENTIALS_MESSAGE })],
    ['401 on register stays unauthorized', (n) => n.register('سامر', 'a@b.cd', 'pw1234', 'pw1234'), AuthState.error(AppException.unauthorized())],
  ])('%s', async (_name, act, expected) => {
    const { notifier } = setup({ result: Result.error(AppException.unauthorized()) });
    await act(notifier);
    expect(AuthState.equals(notifier.state, expected)).toBe(true);
  });
});

describe('Google', () => {
  it('sends the push token with the chosen account’s access token', async () => {
    const { notifier, repository } = setup();
    await notifier.loginByGoogle();
    // The order of the arguments matters: first the access token from the account chooser, then
    // the push token from `getFcmToken`.
    expect(repository.googleLogin).toHaveBeenCalledWith('google-access', 'push-1');
  });

  // Closing the chooser is the user's choice, not a failure, so the attempt returns `initial`
  // instead of an error state. The push token and the repository come after the chooser and are
  // not reached.
  it('goes back to initial without a request when the chooser is closed', async () => {
    const { notifier, repository } = setup({ google: { authenticate: async () => Promise.reject(new GoogleSignInCancelledError()) } });
    await notifier.loginByGoogle();
    expect(notifier.state).toEqual(AuthState.initial());
    expect(repository.googleLogin).not.toHaveBeenCalled();
  });

  // Errors other than a cancellation are thrown on to the shared sign-in handler, which puts their
  // text form into a custom error.
  it('shows another platform failure by its text form', async () => {
    const { notifier } = setup({ google: { authenticate: async () => Promise.reject(new GoogleSignInError('7', 'network')) } });
    await notifier.loginByGoogle();
    expect(AuthState.equals(notifier.state, AuthState.error(AppException.custom('GoogleSignInError(code: 7, message: network)')))).toBe(true);
  });
});

describe('leaving', () => {
  it('logout publishes loggingOut, runs the wipe, then loggedOut', async () => {
    const { notifier, wiper, states } = setup();
    await notifier.logout();
    expect(wiper.logout).toHaveBeenCalledTimes(1);
    // The list is compared in order, so `loggedOut` published before `loggingOut`, or either one
    // published twice, would fail.
    expect(states).toEqual([AuthState.loggingOut(), AuthState.loggedOut()]);
  });

  // This way out has no `loggingOut` step: listeners hear nothing until the local data is cleared.
  it('clearLocalDataAndLogout publishes only loggedOut', async () => {
    const { notifier, wiper, states } = setup();
    await notifier.clearLocalDataAndLogout();
    expect(wiper.clearLocalData).toHaveBeenCalledTimes(1);
    expect(states).toEqual([AuthState.loggedOut()]);
  });

  // A timeout leaves the notifier in `error`; `reset` replaces it with `initial` without touching
  // the repository or the wiper.
  it('reset after a failed sign-in gives the user the gateway again', async () => {
    const { notifier } = setup({ result: Result.error(AppException.timeout()) });
    await notifier.loginByToken('lt');
    notifier.reset();
    expect(notifier.state).toEqual(AuthState.initial());
  });
});

describe('AuthState', () => {
  // The rows cover each branch of `equals` for states of the same kind. In the `loggedIn` row both
  // users have the same name and still differ, because the objects are not the same.
  it.each<[string, AuthState, AuthState, boolean]>([
    ['validation maps compare deeply', AuthState.validation({ a: ['x', 'y'] }), AuthState.validation({ a: ['x', 'y'] }), true],
    ['validation lists compare in order', AuthState.validation({ a: ['x', 'y'] }), AuthState.validation({ a: ['y', 'x'] }), false],
    ['errors compare by kind and message', AuthState.error(AppException.custom('a')), AuthState.error(AppException.custom('b')), false],
    ['loggedIn compares the user object', AuthState.loggedIn(user), AuthState.loggedIn(new UserModel('سامر')), false],
    ['variants without fields are equal', AuthState.loggingOut(), AuthState.loggingOut(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(AuthState.equals(a, b)).toBe(equal);
  });

  it('hands out the validation map read-only', () => {
    const state = AuthState.validation({ email: ['x'] });
    // The cast drops the read-only type so that the write below compiles; what is tested is the
    // protection at run time.
    const map = (state.kind === 'validation' ? state.validation : {}) as Record<string, unknown>;
    expect(() => {
      map.email = 'changed';
    }).toThrow();
  });

  it('keeps the user’s e-mail out of its text form', () => {
    // The whole text is compared, so any further user detail added to it would fail the test, not
    // just the e-mail.
    expect(AuthState.toText(AuthState.loggedIn(user))).toBe('AuthState.loggedIn(user: UserModel(name: سامر))');
  });
});
