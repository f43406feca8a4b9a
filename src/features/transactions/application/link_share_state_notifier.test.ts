/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import type { LinkShareState } from './link_share_state';
import { LinkShareStateNotifier } from './link_share_state_notifier';

/**
 * A call that never settles, for the repository method a case does not exercise. Where a link does
 * go through it, the state stays at loading.
 */
const never = (): Promise<Result<unknown>> => new Promise(() => undefined);

/**
 * A promise the test settles by hand, so it can choose the order in which replies arrive.
 */
function deferred(): { promise: Promise<Result<unknown>>; resolve: (result: Result<unknown>) => void } {
  let resolve: (result: Result<unknown>) => void = () => undefined;
  const promise = new Promise<Result<unknown>>((done) => {
    // The promise constructor runs this callback at once, so the real resolver has replaced the
    // placeholder before the function returns.
    resolve = done;
  });
  return { promise, resolve };
}

describe('LinkShareStateNotifier.linkAccount', () => {
  test.each([
    ['a success links', Result.success(undefined), { kind: 'linked' }],
    ['field messages become the validation', Result.failure({ code: ['رمز المشاركة غير صالح'] }), { kind: 'validation', errors: { code: ['رمز المشاركة غير صالح'] } }],
    ['a failure without messages gives an empty map', Result.failure(), { kind: 'validation', errors: {} }],
    ["a bad request keeps the service's text", Result.error(AppException.badRequest('الحساب مرتبط مسبقاً')), { kind: 'error', message: 'الحساب مرتبط مسبقاً' }],
    ['any other error reads in Arabic, never a log form', Result.error(AppException.forbidden()), { kind: 'error', message: 'ليس لديك صلاحية للوصول إلى هذا العنصر.' }],
  ])('%s', async (_name, result, state) => {
    const seen: string[] = [];
    // The share side is given a call that never settles, so the states seen here come from linking
    // alone.
    const notifier = new LinkShareStateNotifier({ linkAccount: async () => result, shareAccount: never });
    notifier.subscribe((next) => seen.push(next.kind));
    await notifier.linkAccount('code');
    // Subscribing does not replay the current state, so the first kind recorded is the one set
    // before the repository is awaited.
    expect(seen[0]).toBe('loading');
    // Link states carry no request, which is how a share dialog tells them from replies to its own
    // account.
    expect(notifier.state).toEqual(state);
    notifier.reset();
    expect(notifier.state).toEqual({ kind: 'initial' });
  });

  test('an unreadable reply ends in an error, not in loading', async () => {
    // The call rejects instead of giving a Result. The notifier catches that and turns it into an
    // unexpected error; without the catch, the loading state would remain and linkAccount itself
    // would reject.
    const notifier = new LinkShareStateNotifier({ linkAccount: async () => Promise.reject(new TypeError('bad json')), shareAccount: never });
    await notifier.linkAccount('code');
    expect(notifier.state.kind).toBe('error');
  });
});

describe('LinkShareStateNotifier.shareAccount', () => {
  // A new notifier counts requests from 0 and raises the counter before use, so the first request
  // has id 1. The same request is expected in both the loading state and the final one.
  const request = { accountId: '7', id: 1 };
  test.each<[string, Result<unknown>, LinkShareState]>([
    ['a text code and a numeric lifetime', Result.success({ code: 'Xy_9', expires_in: 90 }), { kind: 'qrLoaded', code: 'Xy_9', expiresIn: 90, request }],
    ['a numeric code and a lifetime of digits', Result.success({ code: 123456, expires_in: '60' }), { kind: 'qrLoaded', code: '123456', expiresIn: 60, request }],
    ['a lifetime with a decimal point shows the code expired', Result.success({ code: 'c', expires_in: '90.5' }), { kind: 'qrLoaded', code: 'c', expiresIn: 0, request }],
    ['a lifetime with letters shows the code expired', Result.success({ code: 'c', expires_in: '90s' }), { kind: 'qrLoaded', code: 'c', expiresIn: 0, request }],
    ['no data', Result.success(undefined), { kind: 'error', message: 'بيانات غير صالحة من الخادم', request }],
    ['no code', Result.success({ expires_in: 90 }), { kind: 'error', message: 'بيانات غير صالحة من الخادم', request }],
    ['no lifetime', Result.success({ code: 'c' }), { kind: 'error', message: 'بيانات غير صالحة من الخادم', request }],
    ['a list instead of an object', Result.success(['c', 90]), { kind: 'error', message: 'بيانات غير صالحة من الخادم', request }],
    ['field messages', Result.failure({ account: ['الحساب مرتبط مسبقاً'] }), { kind: 'validation', errors: { account: ['الحساب مرتبط مسبقاً'] }, request }],
    ['a failure without messages', Result.failure(), { kind: 'validation', errors: {}, request }],
    ['a time-out reads in Arabic', Result.error(AppException.timeout()), { kind: 'error', message: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.', request }],
    ["a custom error keeps the service's text", Result.error(AppException.custom('مرفوض')), { kind: 'error', message: 'مرفوض', request }],
  ])('%s', async (_name, result, state) => {
    const asked: number[] = [];
    // The comma expression notes the id asked for and then gives back the case's result.
    const notifier = new LinkShareStateNotifier({ linkAccount: never, shareAccount: async (id) => (asked.push(id), result) });
    const seen: LinkShareState[] = [];
    notifier.subscribe((next) => seen.push(next));
    await notifier.shareAccount('7');
    // The account id is text in the state but goes to the repository as a number: '7' becomes 7.
    expect(asked).toEqual([7]);
    // The whole list is compared, so an extra or missing state between loading and the result
    // fails the case.
    expect(seen).toEqual([{ kind: 'loading', request }, state]);
  });

  test("a late reply for the first account never replaces the second account's request", async () => {
    const first = deferred();
    const second = deferred();
    const replies = [first.promise, second.promise];
    // Replies are handed out in call order. Each shareAccount runs up to its repository call
    // before returning, so account 1 gets the first promise and account 2 the second.
    const notifier = new LinkShareStateNotifier({ linkAccount: never, shareAccount: () => replies.shift() ?? never() });
    const sharingA = notifier.shareAccount('1');
    const sharingB = notifier.shareAccount('2');
    second.resolve(Result.success({ code: 'code-of-B', expires_in: 90 }));
    await sharingB;
    // This reply belongs to request 1 while the latest is 2, so it must be dropped even though it
    // arrives last.
    first.resolve(Result.success({ code: 'code-of-A', expires_in: 90 }));
    await sharingA;
    expect(notifier.state).toEqual({ kind: 'qrLoaded', code: 'code-of-B', expiresIn: 90, request: { accountId: '2', id: 2 } });
  });

  // Both actions raise the request counter from 1 to 2, so the pending reply no longer matches.
  // The link's own call never settles, which is why its promise is discarded with void; awaiting
  // it would hang the test.
  test.each([
    ['a reset', (n: LinkShareStateNotifier) => n.reset(), { kind: 'initial' }],
    ['a link', (n: LinkShareStateNotifier) => void n.linkAccount('x'), { kind: 'loading' }],
  ])('a reply that arrives after %s is dropped', async (_name, overtake, state) => {
    const reply = deferred();
    const notifier = new LinkShareStateNotifier({ linkAccount: never, shareAccount: () => reply.promise });
    const sharing = notifier.shareAccount('1');
    overtake(notifier);
    reply.resolve(Result.success({ code: 'late', expires_in: 90 }));
    await sharing;
    expect(notifier.state).toEqual(state);
  });

  test('a reply that cannot be read ends in an Arabic error', async () => {
    const notifier = new LinkShareStateNotifier({ linkAccount: never, shareAccount: () => Promise.reject(new TypeError('boom')) });
    await notifier.shareAccount('3');
    // The error still carries its request, so the dialog of account 3 can recognise it as the
    // answer to its own question.
    expect(notifier.state).toEqual({ kind: 'error', message: 'حدث خطأ غير متوقع. يرجى المحاولة لاحقاً.', request: { accountId: '3', id: 1 } });
  });
});
