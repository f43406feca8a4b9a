/** @jest-environment node */
import { getEventListeners } from 'node:events';

import { isCancel, type AxiosResponse } from 'axios';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { AppException } from '@/core/network/app_exception';
import { setForceUpdateNavigator } from '@/core/network/force_update_navigator';
import { NetworkClient } from '@/core/network/network_client';
import { Result } from '@/core/network/result';
import { sharedResponseStatusHandler } from '@/core/network/shared_response_status_handler';

import { startReplyProbe, type ReplyProbe } from './support/reply_probe';
import { countingDeviceInfo, countingStore, createTestNetworkClient, TEST_DEVICE } from './support/test_network_client';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Two services are used: the probe records raw requests and gives whatever reply a test sets,
 * while the test server has real users, tokens and control statuses.
 */
let probe: ReplyProbe;
let server: TestServer;
beforeAll(async () => {
  [probe, server] = await Promise.all([startReplyProbe(), startTestServer()]);
});
afterAll(async () => {
  await Promise.all([probe.close(), server.close()]);
});
// Both services live for the whole file, so what a test changed on them is undone here; a control
// status left over would open dialogs in unrelated tests.
beforeEach(() => {
  probe.requests.length = 0;
  probe.answer({ code: 200, body: { status: 'success', message: '', data: null } });
  server.settings.controlStatus = null;
  server.settings.controlMessage = null;
});

/** What a repository does with a call: the reply's data, or the client's error turned into a result. */
async function outcomeData(call: Promise<AxiosResponse<{ data: unknown }>>): Promise<Result<unknown>> {
  try {
    // The first `data` is the reply body as axios gives it, the second the payload inside the
    // service's envelope.
    return Result.success((await call).data.data);
  } catch (error) {
    return ApiErrorHandler.handle(error);
  }
}

/**
 * For tests that care only whether the call failed and how: success carries no value, and the
 * error takes the same path through `ApiErrorHandler`.
 */
async function outcome(call: Promise<unknown>): Promise<Result<unknown>> {
  try {
    await call;
    return Result.success();
  } catch (error) {
    return ApiErrorHandler.handle(error);
  }
}

/**
 * A promise that the test settles by hand, used to hold replies back. The Promise constructor runs
 * its function at once, so `resolve` is set before it is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('request headers', () => {
  test('every request carries the JSON, version, build, device and platform headers, and no token when signed out', async () => {
    const { client } = createTestNetworkClient(probe.baseUrl);
    // The caller tries to set two of the client's headers itself. The check below expects the
    // client's own values, so callers cannot override them.
    await client.httpClient.post('/transactions', { amount: 5 }, { headers: { 'X-Platform': 'web', 'X-App-Version': '0' } });

    const [request] = probe.requests;
    expect(request.url).toBe('/api/transactions');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-app-version': TEST_DEVICE.appVersion,
      'x-build-number': TEST_DEVICE.buildNumber,
      'x-device-id': TEST_DEVICE.deviceId,
      'x-platform': 'android',
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.parse(request.rawBody)).toEqual({ amount: 5 });
  });

  test('a REST client with its own absolute base still gets the headers', async () => {
    const { client } = createTestNetworkClient(probe.baseUrl);
    // An absolute address is not joined to the client's base, so the headers must come from the
    // client and not depend on a relative path.
    await client.httpClient.get(`${probe.baseUrl}/api/settings/`);
    expect(probe.requests[0].url).toBe('/api/settings/');
    expect(probe.requests[0].headers['x-platform']).toBe('android');
  });

  test('device values are read once for all requests, also when the first ones run at the same time', async () => {
    const deviceInfo = countingDeviceInfo();
    const { client } = createTestNetworkClient(probe.baseUrl, { deviceInfo });
    await Promise.all([client.httpClient.get('/a'), client.httpClient.get('/b')]);
    await client.httpClient.get('/c');
    // Two requests that start together may each read the version before either has stored it, so
    // up to two reads are allowed here.
    expect(deviceInfo.reads.filter((what) => what === 'version').length).toBeLessThanOrEqual(2);
    const readsAfterFirstRound = deviceInfo.reads.length;
    await client.httpClient.get('/d');
    // Once the values are known, a further request reads nothing at all from the device.
    expect(deviceInfo.reads).toHaveLength(readsAfterFirstRound);
  });

  test('a failing version read fails that request as unexpected and is tried again by the next one', async () => {
    let failVersion = true;
    const deviceInfo = countingDeviceInfo({
      getAppVersion: async () => {
        if (failVersion) throw new Error('package manager unavailable');
        return '2.4.0';
      },
    });
    const { client } = createTestNetworkClient(probe.baseUrl, { deviceInfo });

    expect(await outcome(client.httpClient.get('/a'))).toEqual(Result.error(AppException.unexpected()));
    // The headers are built before sending, so the failed read stops the request before it reaches
    // the network.
    expect(probe.requests).toHaveLength(0);
    failVersion = false;
    // The failure was not stored in place of a value; this request reads the version again and
    // succeeds.
    await client.httpClient.get('/a');
    expect(probe.requests[0].headers['x-app-version']).toBe('2.4.0');
  });

  test('a failing device id leaves the header empty for good, without failing requests', async () => {
    let idReads = 0;
    const deviceInfo = countingDeviceInfo({
      getDeviceId: async () => {
        idReads += 1;
        throw new Error('no id');
      },
    });
    const { client } = createTestNetworkClient(probe.baseUrl, { deviceInfo });
    await client.httpClient.get('/a');
    await client.httpClient.get('/b');
    // Unlike the version, a device id that cannot be read is replaced by an empty header and the
    // request still goes out.
    expect(probe.requests.map((request) => request.headers['x-device-id'])).toEqual(['', '']);
    expect(probe.requests[1].headers['x-app-version']).toBe(TEST_DEVICE.appVersion);
    // The second request did not try again: the failed read counts as the final answer for this
    // client.
    expect(idReads).toBe(1);
  });

  // Runs against the real server instead of the probe, since only parsing the form proves that the
  // type header fits the body.
  test('a multipart form goes out with its own multipart type, and the service reads its fields and file', async () => {
    const user = server.createUser();
    const accountId = server.createAccount(user.id, 'أحمد');
    const { client } = createTestNetworkClient(server.baseUrl);
    client.setToken(user.token);
    const form = new FormData();
    for (const [key, value] of Object.entries({ account_id: accountId, kind: 'out', statement: 'دفعة أولى', date: '2026-03-01T10:00:00.000Z', amount: '12.5', udid: 'form-1' })) {
      form.append(key, String(value));
    }
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'transaction_attachment_1.jpg');

    const reply = await client.httpClient.post('/transactions', form);

    expect(reply.data.data).toMatchObject({ to_account_id: accountId, statement: 'دفعة أولى', amount: 12.5, udid: 'form-1' });
    expect(reply.data.data.file_path).toMatch(/\.jpg$/);
    // The multipart type carries the boundary that separates the fields. If the client's JSON
    // default stayed in place, the service could not split the body.
    expect(String(reply.config.headers['Content-Type'] ?? '')).not.toContain('application/json');
  });
});

describe('token and logout', () => {
  const currentUser = (client: ReturnType<typeof createTestNetworkClient>['client']) => outcomeData(client.httpClient.get('/auth/user'));

  test('after sign-in the next request carries the new token without reading storage', async () => {
    const user = server.createUser();
    const store = countingStore();
    const { client, tokenStorage } = createTestNetworkClient(server.baseUrl, { store });
    await tokenStorage.clearToken();
    // This request runs signed out and makes the client look into the empty storage, so the test
    // starts from a client that has already found no token.
    expect(await currentUser(client)).toEqual(Result.error(AppException.unauthorized()));
    const readsBefore = store.readsOf('auth_token');

    await tokenStorage.saveToken(user.token);
    // `saveToken` writes to storage and `setToken` tells the running client. The unchanged read
    // count below shows that the client used the value given here.
    client.setToken(user.token);

    expect(await currentUser(client)).toEqual(Result.success(expect.objectContaining({ account: expect.objectContaining({ id: user.accountId }) })));
    expect(store.readsOf('auth_token')).toBe(readsBefore);
  });

  test('logout cancels pending requests with the reason "logout"; own-signal requests and later ones go through', async () => {
    const { client, tokenStorage } = createTestNetworkClient(probe.baseUrl);
    await tokenStorage.saveToken('old-token');
    client.setToken('old-token');
    const release = deferred();
    probe.answer((request) => ({ code: 200, body: { status: 'success', message: '', data: request.url }, delay: release.promise }));

    // The catch is attached at once, so the rejection at logout becomes a value to inspect and not
    // an unhandled rejection.
    const pendingError = client.httpClient.get('/slow-shared').catch((error: unknown) => error);
    // A request with its own signal is not tied to the client's shared one, and so outlives the
    // logout.
    const ownSignal = client.httpClient.get('/slow-own', { signal: new AbortController().signal });
    // Both requests must have arrived at the probe first; otherwise the logout would hit them
    // before they were sent.
    await waitUntil(() => probe.requests.length === 2);

    client.onLogout();
    const error = await pendingError;
    expect(ApiErrorHandler.handle(error)).toEqual(Result.error(AppException.requestCancelled()));
    expect(isCancel(error) && (error as Error).message).toBe('logout');

    release.resolve();
    expect((await ownSignal).data.data).toBe('/api/slow-own');
    // `onLogout` leaves the stored token alone, so storage is cleared separately; otherwise the
    // next request would read it and sign itself again.
    await tokenStorage.clearToken();
    await client.httpClient.get('/after-logout');
    expect(probe.requests[2].headers.authorization).toBeUndefined();
  });

  test('many requests in flight on the shared cancel signal raise no leak warning, and it keeps no listener after them', async () => {
    // Node reports the warning on the real process, not on the test file's stand-in for it.
    const nodeProcess = process.getBuiltinModule('node:process');
    const warnings: string[] = [];
    const onWarning = (warning: Error) => warnings.push(warning.message);
    nodeProcess.on('warning', onWarning);
    try {
      const { client } = createTestNetworkClient(probe.baseUrl);
      const release = deferred();
      probe.answer((request) => ({
        code: request.url === '/api/failing' ? 500 : 200,
        body: { status: 'success', message: '', data: null },
        delay: release.promise,
      }));
      // Every third call fails, beginning with the first: 5 of the 15 get a 500 and 10 succeed.
      // Fifteen is above ten, the usual number of listeners after which Node warns of a leak.
      const calls = Array.from({ length: 15 }, (_, index) => client.httpClient.get(index % 3 === 0 ? '/failing' : '/listed'));
      // Attached before the replies are released, so the failing calls are handled from the start.
      const settled = Promise.allSettled(calls);
      await waitUntil(() => probe.requests.length === calls.length);
      release.resolve();
      const listed = (await settled).find((result) => result.status === 'fulfilled');
      // The signal is the shared one, so an empty list here covers the failed calls as well as the
      // successful ones.
      expect(getEventListeners(listed?.value.config.signal as AbortSignal, 'abort')).toHaveLength(0);
      // Node emits process warnings a little later than their cause, so the check waits for one
      // turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(warnings.filter((message) => message.includes('abort listeners'))).toEqual([]);
    } finally {
      // Taken off even when a check fails, because the real process outlives this test.
      nodeProcess.off('warning', onWarning);
    }
  });

  test('a token read still running at logout is not cached: the request is cancelled and later ones go unsigned', async () => {
    let storedToken: string | null = 'old-token';
    const slowRead = deferred();
    let reading = false;
    const tokenSource = {
      getToken: async () => {
        reading = true;
        await slowRead.promise;
        return storedToken;
      },
    };
    // Built directly rather than by the helper, so that the token source can be held in the middle
    // of a read.
    const client = new NetworkClient({ serviceBaseUrl: probe.baseUrl, tokenStorage: tokenSource, deviceInfo: countingDeviceInfo(), statusHandler: sharedResponseStatusHandler() });

    const first = outcome(client.httpClient.get('/before-logout'));
    // The logout must fall between the start and the end of the token read, so the test waits
    // until the read has begun.
    await waitUntil(() => reading);
    client.onLogout();
    // The read now returns the old token, after the logout. The client must neither send with it
    // nor keep it.
    slowRead.resolve();
    expect(await first).toEqual(Result.error(AppException.requestCancelled()));

    // From here storage is empty, so an Authorization header on the next request could only come
    // from a wrongly kept token.
    storedToken = null;
    await client.httpClient.get('/after-logout');
    // The single entry shows two things: the first request was never sent, and the second one went
    // out unsigned.
    expect(probe.requests.map((request) => [request.url, request.headers.authorization])).toEqual([['/api/after-logout', undefined]]);
  });

  test('the logout call right after onLogout still signs with the stored token; a revoked token then gives unauthorized', async () => {
    const user = server.createUser();
    const { client, tokenStorage } = createTestNetworkClient(server.baseUrl);
    await tokenStorage.saveToken(user.token);
    client.setToken(user.token);
    client.onLogout();

    // The logout call itself needs a valid token. `onLogout` drops only the one in memory, so the
    // client reads it from storage again, and requests started after the cancellation are not
    // cancelled.
    expect(await outcomeData(client.httpClient.post('/auth/logout'))).toEqual(Result.success(null));
    // The token is still in storage and is sent again, but the service has revoked it by now.
    expect(await currentUser(client)).toEqual(Result.error(AppException.unauthorized()));
  });
});

describe('server control statuses', () => {
  // The clients made in these tests report to this same shared handler, which is why its
  // `isHandling` reflects their dialogs.
  const handler = sharedResponseStatusHandler();
  const navigations: (string | undefined)[] = [];
  // Records the messages instead of opening a page. It is set once for the block, so a test that
  // removes it has to put it back.
  beforeAll(() => setForceUpdateNavigator((message) => navigations.push(message)));
  afterAll(() => setForceUpdateNavigator(null));
  beforeEach(() => {
    navigations.length = 0;
  });

  test('three replies saying need_update: one dialog, two replies pass at once, the first waits for the dialog', async () => {
    server.settings.controlStatus = 'need_update';
    server.settings.controlMessage = 'نسخة أحدث متوفرة';
    const { client } = createTestNetworkClient(server.baseUrl);
    const settled: string[] = [];
    const calls = ['/one', '/two', '/three'].map((path) =>
      outcome(client.httpClient.get(path)).then((result) => {
        settled.push(path);
        return result;
      }),
    );

    // Two calls return while the dialog is still open, since only the reply that opened it waits.
    // The third stays pending until the dismissal.
    await waitUntil(() => settled.length === 2);
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(1);
    expect(handler.isHandling).toBe(true);
    // Which of the three replies arrives first is not fixed, so the held path is found by looking
    // at what has not settled.
    const held = ['/one', '/two', '/three'].find((path) => !settled.includes(path));

    PopupOverlay.snapshot.dialogs[0].dismiss();
    const results = await Promise.all(calls);
    expect(settled[2]).toBe(held);
    // The stand-in answers these unknown paths 404: the status handling leaves the error itself unchanged.
    expect(results).toEqual([1, 2, 3].map(() => Result.error(AppException.notFound())));
    expect(handler.isHandling).toBe(false);
    // An optional update only shows a dialog; the forced update page is not opened.
    expect(navigations).toEqual([]);
  });

  test('need_force_update on a 200 reply while loading: the loading card closes, the page opens, the caller gets custom', async () => {
    const user = server.createUser();
    server.settings.controlStatus = 'need_force_update';
    server.settings.controlMessage = 'حدّث التطبيق';
    const { client } = createTestNetworkClient(server.baseUrl);
    client.setToken(user.token);
    PopupOverlay.showLoading('جارٍ التحميل');

    const result = await outcome(client.httpClient.get('/auth/user'));

    // The reply itself was a 200 with valid data, yet the caller gets an error, so no screen goes
    // on working with it.
    expect(result).toEqual(Result.error(AppException.custom('حدّث التطبيق')));
    expect(PopupOverlay.snapshot.loading).toBeNull();
    expect(navigations).toEqual(['حدّث التطبيق']);
    expect(handler.isHandling).toBe(false);
  });

  test('need_force_update on an error reply opens the page and the error reaches the caller unchanged', async () => {
    server.settings.controlStatus = 'need_force_update';
    const { client } = createTestNetworkClient(server.baseUrl);
    expect(await outcome(client.httpClient.get('/missing'))).toEqual(Result.error(AppException.notFound()));
    // No control message is set here, so the page shows the message of the 404 reply itself.
    expect(navigations).toEqual(['Not found.']);
  });

  test('without a router the forced update still fails the request', async () => {
    setForceUpdateNavigator(null);
    server.settings.controlStatus = 'need_force_update';
    server.settings.controlMessage = 'm';
    const { client } = createTestNetworkClient(server.baseUrl);
    client.setToken(server.createUser().token);
    expect(await outcome(client.httpClient.get('/auth/user'))).toEqual(Result.error(AppException.custom('m')));
    // Restores the recorder that `beforeAll` registered, for the tests that follow.
    setForceUpdateNavigator((message) => navigations.push(message));
  });

  // The last case is a list that contains the status word. It passes because a status counts only
  // as a field of an object.
  test.each([
    ['a success reply', { status: 'success', message: '' }],
    ['a failed reply', { status: 'failed', message: 'x' }],
    ['a body that is not an object', ['need_update']],
  ])('%s passes without any popup', async (_name, body) => {
    probe.answer({ code: 200, body });
    const { client } = createTestNetworkClient(probe.baseUrl);
    expect((await client.httpClient.get('/x')).status).toBe(200);
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(0);
  });
});

/**
 * Checks every 10 ms, up to 200 times, so it gives up after about two seconds.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Fails with a clear error instead of letting the test go on from a state it never reached.
  if (!condition()) throw new Error('condition not reached');
}
