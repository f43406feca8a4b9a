/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { LoginTokenResponse } from '../data/models/login_token_response';
import { countdownLook, formatTime } from './login_code_look';
import { LoginCodeStateNotifier } from './login_code_state_notifier';

/**
 * Both the codes' expiry and the notifier's clock count from this instant, so the remaining
 * seconds come out exact whatever the real time is.
 */
const NOW = Date.parse('2024-05-01T10:00:00.000Z');
const code = (link: string, secondsLeft: number) => new LoginTokenResponse('ok', link, new Date(NOW + secondsLeft * 1000));

/**
 * Builds a notifier for sub-user 12 over a scripted repository. Each request takes the next reply
 * in order: an `Error` is thrown as an undecodable reply would be, and an exhausted list answers
 * with an unexpected error.
 */
function dialogWith(replies: (Result<LoginTokenResponse> | Error)[]) {
  let clock = NOW;
  const asked: number[] = [];
  const repository = {
    generateLoginToken: async (id: number) => {
      asked.push(id);
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next ?? Result.error<LoginTokenResponse>(AppException.unexpected());
    },
  };
  const notifier = new LoginCodeStateNotifier(repository, 12, () => clock);
  const look = () => countdownLook(notifier.state.remainingSeconds);
  // The notifier reads the clock once per reply and then counts by interval ticks, so both must
  // move together. With the timers alone advanced, a code arriving later would be measured against
  // a stale time.
  const pass = (seconds: number) => {
    clock += seconds * 1000;
    jest.advanceTimersByTime(seconds * 1000);
  };
  return { notifier, asked, look, pass };
}

// The fake timers have to be in place before a countdown calls `setInterval`. Restoring the real
// ones drops a countdown a test left running, such as the 120 s one after a refresh.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [1, '00:01'],
  [95, '01:35'],
  [3600, '60:00'],
  [6000, '100:00'],
])('%i seconds read as %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// The steps bracket the warning limit: 95 - 64 = 31 is still above 30 and reads as normal, and one
// more second gives 30, which is already a warning.
test('a code valid for 95 s counts down, turns to a warning at 30 s and expires at 0', async () => {
  const { notifier, asked, look, pass } = dialogWith([Result.success(code('https://w/sub-user-login/abc', 95))]);
  await notifier.generateToken();
  expect(asked).toEqual([12]);
  expect(notifier.state.reply?.token).toBe('https://w/sub-user-login/abc');
  expect(look()).toEqual({ text: 'ينتهي خلال: 01:35', tone: 'normal', expired: false });
  pass(64);
  expect(look().tone).toBe('normal');
  pass(1);
  expect(look()).toEqual({ text: 'ينتهي خلال: 00:30', tone: 'warning', expired: false });
  pass(30);
  expect(look()).toEqual({ text: 'انتهت صلاحية الرمز', tone: 'expired', expired: true });
  // The tick that writes 0 leaves the interval running; the next tick finds less than 1 second and
  // cancels it without publishing. That is why the timer goes away one second after expiry.
  expect(jest.getTimerCount()).toBe(1);
  pass(1);
  expect(jest.getTimerCount()).toBe(0);
});

// An expiry 5 s in the past gives -5, which is stored as 0 and starts no interval. The refresh
// then replaces both the code and the count.
test('a code that arrives already expired is shown expired, and a refresh brings a live one', async () => {
  const { notifier, look } = dialogWith([Result.success(code('old', -5)), Result.success(code('new', 120))]);
  await notifier.generateToken();
  expect(look().expired).toBe(true);
  await notifier.generateToken();
  expect(notifier.state.reply?.token).toBe('new');
  expect(look()).toEqual({ text: 'ينتهي خلال: 02:00', tone: 'normal', expired: false });
});

// All three cases leave `generateToken` without a reply object, so it only sets `loading` back to
// false and touches neither the code nor the seconds.
test.each([
  ['a refusal', Result.error<LoginTokenResponse>(AppException.forbidden())],
  ['a success without data', Result.success<LoginTokenResponse>()],
  ['a reply that does not decode', new Error('missing "expires_at"')],
])('%s: the first request shows the failure view, a refresh keeps the expired code', async (_case, failure) => {
  const first = dialogWith([failure]);
  await first.notifier.generateToken();
  expect(first.notifier.state).toEqual({ loading: false, reply: undefined, remainingSeconds: undefined });

  // The held code runs 2, 1, 0 before the refresh fails, so the kept state is an expired code that
  // can be refreshed again.
  const later = dialogWith([Result.success(code('kept', 2)), failure]);
  await later.notifier.generateToken();
  later.pass(2);
  await later.notifier.generateToken();
  expect(later.notifier.state).toMatchObject({ loading: false, reply: { token: 'kept' }, remainingSeconds: 0 });
});

test('a dialog closed while the request runs publishes nothing afterwards and leaves no timer', async () => {
  const { notifier } = dialogWith([Result.success(code('late', 60))]);
  const published: unknown[] = [];
  notifier.subscribe((state) => published.push(state));
  const request = notifier.generateToken();
  // Discards what the part of `generateToken` before its first await published; only what comes
  // after the disposal counts.
  published.length = 0;
  // The request is still pending here, so its reply arrives at a disposed notifier. The
  // `isDisposed` check must stop it before it publishes or starts an interval that nothing would
  // cancel.
  notifier.dispose();
  await request;
  expect(published).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
