/** @jest-environment node */
import axios from 'axios';

import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { startReplyProbe, type ProbeReply, type ReplyProbe } from './support/reply_probe';
import { createTestNetworkClient } from './support/test_network_client';

/**
 * One probe serves all the tests here. A test that needs a certain reply sets it before making its
 * call.
 */
let probe: ReplyProbe;
beforeAll(async () => {
  probe = await startReplyProbe();
});
afterAll(() => probe.close());

/**
 * Turns a rejected call into the handler's Result, so a test can compare one whole value and need
 * not inspect the thrown error itself.
 */
async function resultOf(call: () => Promise<unknown>): Promise<Result<unknown>> {
  try {
    await call();
    throw new Error('the call was expected to fail');
  } catch (error) {
    return ApiErrorHandler.handle(error);
  }
}

/**
 * Expected for both 400 and 503 when the reply has no body to take a text from.
 */
const UNKNOWN = 'خطأ غير معروف';
/**
 * One field holds a list and the other a bare string; the expected failures carry both shapes
 * through unchanged.
 */
const fieldErrors = { amount: ['المبلغ مطلوب'], date: 'غير صالح' };

describe('a reply with a status outside 2xx', () => {
  // The rows fix an order of precedence. A text under "error" outranks the usual meaning of 401
  // and 500, so those become badRequest with that text, while 422 yields its field errors even
  // when "error" is present. A 400 without "error" shows the whole body, with objects written as
  // {key: value} and no quotes, whereas codes without a mapping of their own show just the
  // message: 409 with ['a', 'b'] gives "[a, b]", and 418 with m418 gives "m418".
  test.each<[string, ProbeReply, Result<unknown>]>([
    ['400 with only a message: the whole object as text', { code: 400, body: { message: 'bad input' } }, Result.error(AppException.badRequest('{message: bad input}'))],
    ['400 with a nested body', { code: 400, body: { status: 'failed', message: 'm', detail: { ids: [1, 2] } } }, Result.error(AppException.badRequest('{status: failed, message: m, detail: {ids: [1, 2]}}'))],
    ['400 with a text body', { code: 400, body: 'plain words' }, Result.error(AppException.badRequest('plain words'))],
    ['400 with no body', { code: 400 }, Result.error(AppException.badRequest(UNKNOWN))],
    ['401 with only a message', { code: 401, body: { status: 'failed', message: 'Unauthenticated.' } }, Result.error(AppException.unauthorized())],
    ['401 with an error text and no errors', { code: 401, body: { error: 'token expired' } }, Result.error(AppException.badRequest('token expired'))],
    ['403', { code: 403, body: { message: 'no' } }, Result.error(AppException.forbidden())],
    ['404', { code: 404, body: { message: 'Not found.' } }, Result.error(AppException.notFound())],
    ['422 with field errors', { code: 422, body: { message: 'invalid', errors: fieldErrors } }, Result.failure(fieldErrors)],
    ['422 without errors: an empty map', { code: 422, body: { message: 'invalid' } }, Result.failure({})],
    ['422 with both an error text and errors', { code: 422, body: { error: 'x', errors: fieldErrors } }, Result.failure(fieldErrors)],
    ['500', { code: 500, body: { message: 'Server Error' } }, Result.error(AppException.serverError())],
    ['500 with an error text', { code: 500, body: { error: 'db down' } }, Result.error(AppException.badRequest('db down'))],
    ['503 with a text body', { code: 503, body: 'Service Unavailable' }, Result.error(AppException.custom('Service Unavailable'))],
    ['503 with no body', { code: 503 }, Result.error(AppException.custom(UNKNOWN))],
    ['409 with a list body', { code: 409, body: ['a', 'b'] }, Result.error(AppException.custom('[a, b]'))],
    ['429 with a message', { code: 429, body: { message: 'مهلاً' } }, Result.error(AppException.custom('مهلاً'))],
    ...[402, 405, 418, 421, 423, 499, 501, 502].map<[string, ProbeReply, Result<unknown>]>((code) => [
      `${code} with a message`,
      { code, body: { message: `m${code}` } },
      Result.error(AppException.custom(`m${code}`)),
    ]),
  ])('%s', async (_name, reply, expected) => {
    // Set before the request goes out, because the probe replies with whatever it was last given.
    probe.answer(reply);
    const { client } = createTestNetworkClient(probe.baseUrl);
    expect(await resultOf(() => client.httpClient.get('/anything'))).toEqual(expected);
  });
});

describe('transport failures', () => {
  test('a request that runs past its own time limit is a timeout', async () => {
    // The "!" is sound because a Promise runs its executor at once: release is already assigned by
    // the time the request starts.
    let release!: () => void;
    probe.answer({ code: 200, body: {}, delay: new Promise<void>((done) => (release = done)) });
    const { client } = createTestNetworkClient(probe.baseUrl);
    // The reply waits on a promise that is still pending, so the 20 ms limit is what ends the
    // request, however fast or slow the machine is.
    expect(await resultOf(() => client.httpClient.get('/slow', { timeout: 20 }))).toEqual(Result.error(AppException.timeout()));
    // Lets the held reply finish, so that the probe is not left with an open request when afterAll
    // closes it.
    release();
  });

  test('a request cancelled by its own signal is requestCancelled', async () => {
    const controller = new AbortController();
    // Aborted before the request is made, so the outcome does not depend on a race between the
    // signal and the reply.
    controller.abort();
    const { client } = createTestNetworkClient(probe.baseUrl);
    expect(await resultOf(() => client.httpClient.get('/x', { signal: controller.signal }))).toEqual(Result.error(AppException.requestCancelled()));
  });

  test('a refused connection is unexpected', async () => {
    // Starting a probe and closing it yields an address that was just in use and now has no
    // listener, which makes the connection refused without guessing a free port.
    const closed = await startReplyProbe();
    await closed.close();
    const { client } = createTestNetworkClient(closed.baseUrl);
    expect(await resultOf(() => client.httpClient.get('/x'))).toEqual(Result.error(AppException.unexpected()));
  });

  // The last row has the shape of a 404 reply but was not thrown by the HTTP client. It must not
  // become notFound, so the handler cannot go by the presence of response.status alone.
  test.each([
    ['a plain error', new Error('boom')],
    ['a text', 'boom'],
    ['nothing', undefined],
    ['an object that looks like a reply', { response: { status: 404 } }],
  ])('%s thrown outside the HTTP client is unexpected', (_name, thrown) => {
    expect(ApiErrorHandler.handle(thrown)).toEqual(Result.error(AppException.unexpected()));
  });

  test('a plain client call with an error status maps the same way', async () => {
    probe.answer({ code: 404, body: { message: 'gone' } });
    // Uses the bare axios import and not the app's network client, which shows that the mapping
    // needs nothing the app's client adds to an error.
    expect(await resultOf(() => axios.get(`${probe.baseUrl}/x`))).toEqual(Result.error(AppException.notFound()));
  });
});
