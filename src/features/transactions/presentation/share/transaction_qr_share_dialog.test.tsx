/*
 * Exercises the share dialog against a real LinkShareStateNotifier whose server replies, push
 * registry and clock are under the test's control. Rendering the dialog makes it ask for a code,
 * and settle() lets that request and its reply run through before anything is checked. From there
 * a test moves time, presses buttons or delivers push messages, then looks at the screen, the
 * onClose mock and the notifier's shared state. Timers are fake, so the countdown moves when a
 * test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import type { PushMessage, PushMessageListener } from '@/core/platform/push_messaging/types';

import { LinkShareStateNotifier } from '../../application/link_share_state_notifier';
import { TransactionQrShareDialog } from './transaction_qr_share_dialog';

type Reply = Result<unknown>;

// A share service whose replies the test hands out one by one, a push registry and a clock the test moves.
function setUp(replies: Reply[] = [Result.success({ code: 'code-1', expires_in: 90 })]) {
  // Requests that found no prepared reply wait here in the order they were made; answer() settles
  // the oldest one and does nothing when none is waiting.
  const pending: ((reply: Reply) => void)[] = [];
  const asked: number[] = [];
  const notifier = new LinkShareStateNotifier({
    linkAccount: async () => Result.success(undefined),
    shareAccount: (id) => {
      asked.push(id);
      // Takes the reply out of the caller's array, so a second request, such as a refresh, gets
      // the next one or stays pending.
      const next = replies.shift();
      return next !== undefined ? Promise.resolve(next) : new Promise((resolve) => pending.push(resolve));
    },
  });
  const callbacks = new Set<PushMessageListener>();
  const push = { addOnMessageCallback: (c: PushMessageListener) => callbacks.add(c), removeOnMessageCallback: (c: PushMessageListener) => callbacks.delete(c) };
  let now = 1_000;
  const onClose = jest.fn();
  const view = render(<TransactionQrShareDialog accountId="7" notifier={notifier} pushCallbacks={push} onClose={onClose} now={() => now} />);
  return {
    notifier,
    asked,
    callbacks,
    onClose,
    view,
    answer: (reply: Reply) => pending.shift()?.(reply),
    /** Moves the clock and lets the one-second timer run as often as it would have. */
    pass: (ms: number) => {
      // The clock moves first, so each tick fired by the advance already reads the final time:
      // pass(59_000) runs 59 ticks that all see 31 of 90 seconds left.
      now += ms;
      act(() => jest.advanceTimersByTime(ms));
    },
    /** Moves only the clock, as when the app sat in the background with its timers paused. */
    sleep: (ms: number) => {
      now += ms;
    },
    // Copies the set before calling, so a listener that removes itself meanwhile does not disturb
    // the loop.
    deliver: (message: PushMessage) => act(() => [...callbacks].forEach((c) => c(message))),
  };
}

/**
 * An async act waits for queued microtasks, which covers the dialog's deferred request and a reply
 * that is already resolved, and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);

// queueMicrotask stays real because the dialog sends its first request through it; faked, that
// request would wait for a timer advance and settle() would not reach it. Intervals and animation
// frames are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the share dialog', () => {
  it('asks for a code of its account, shows it as a QR code and counts down with the tone of the time left', async () => {
    const dialog = setUp();
    await settle();
    expect(dialog.asked).toEqual([7]);
    expect(screen.getByTestId('account-share-qr')).toBeOnTheScreen();
    expect(screen.getByText('ينتهي خلال: 01:30')).toBeOnTheScreen();
    // 90 - 59 leaves 31 seconds; one more second reaches 30, where the warning colour begins, and
    // the last 30 bring it to 0.
    dialog.pass(59_000);
    expect(screen.getByText('ينتهي خلال: 00:31')).toBeOnTheScreen();
    dialog.pass(1_000);
    expect(screen.getByText('ينتهي خلال: 00:30')).toBeOnTheScreen();
    expect(screen.getByText('ينتهي خلال: 00:30')).toHaveStyle({ color: '#FF9800' });
    dialog.pass(30_000);
    expect(screen.getByText('انتهت صلاحية الرمز')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByRole('button', { name: 'تحديث الرمز' })).toBeOnTheScreen();
  });

  it('a code that ran out while the app was in the background shows as expired at the next tick', async () => {
    const dialog = setUp();
    await settle();
    dialog.sleep(120_000);
    dialog.pass(1_000);
    expect(screen.getByText('انتهت صلاحية الرمز')).toBeOnTheScreen();
  });

  it('a refresh restarts the countdown with the first lifetime at once and shows the loading view until the new code', async () => {
    const dialog = setUp([Result.success({ code: 'first', expires_in: 90 })]);
    await settle();
    dialog.pass(100_000);
    fireEvent.press(screen.getByRole('button', { name: 'تحديث الرمز' }));
    expect(screen.getByText('جاري إنشاء رمز المشاركة...')).toBeOnTheScreen();
    // The new lifetime of 300 does not show: the countdown was already restarted with the first 90
    // seconds when the button was pressed, and a code that arrives while it is held leaves it
    // alone.
    dialog.answer(Result.success({ code: 'second', expires_in: 300 }));
    await settle();
    expect(dialog.asked).toEqual([7, 7]);
    expect(screen.getByText('ينتهي خلال: 01:30')).toBeOnTheScreen();
    dialog.pass(1_000);
    expect(screen.getByText('ينتهي خلال: 01:29')).toBeOnTheScreen();
  });

  it('a lifetime that is not a whole number shows the code already expired', async () => {
    setUp([Result.success({ code: 'c', expires_in: '90.0' })]);
    await settle();
    expect(screen.getByText('انتهت صلاحية الرمز')).toBeOnTheScreen();
  });

  it.each([
    ['an error shows its Arabic message', Result.error(AppException.timeout()), 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.'],
    ['a reply without a code', Result.success({ expires_in: 90 }), 'بيانات غير صالحة من الخادم'],
  ])('%s', async (_name, reply, message) => {
    setUp([reply]);
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('account-share-qr')).toBeNull();
  });

  it("a code that another account's dialog asked for is never shown here", async () => {
    const dialog = setUp([]);
    await settle();
    // Replies go out in the order of asking, so 'not-mine' answers this dialog's request for 7 and
    // 'of-nine' the later one for 9. Neither may appear here.
    void dialog.notifier.shareAccount('9');
    dialog.answer(Result.success({ code: 'not-mine', expires_in: 90 }));
    dialog.answer(Result.success({ code: 'of-nine', expires_in: 90 }));
    await settle();
    expect(screen.queryByTestId('account-share-qr')).toBeNull();
  });

  it.each<[string, PushMessage, boolean]>([
    ['the link of this account closes it as linked', { data: { type: 'linked_account', linked_by_account_id: '7' } }, true],
    ['the link of another account changes nothing', { data: { type: 'linked_account', linked_by_account_id: '8' } }, false],
    ['another type changes nothing', { data: { type: 'transaction', linked_by_account_id: '7' } }, false],
    ['a message without data changes nothing', { data: {} }, false],
  ])('a push message: %s', async (_name, message, closes) => {
    const dialog = setUp();
    await settle();
    dialog.deliver(message);
    // The dialog answers a matching message in the next animation frame, so that frame has to run
    // before onClose can be checked, also in the cases that expect no call.
    act(() => jest.runOnlyPendingTimers());
    if (closes) {
      expect(dialog.onClose).toHaveBeenCalledWith(true);
      expect(dialog.notifier.state).toEqual({ kind: 'initial' });
    } else {
      expect(dialog.onClose).not.toHaveBeenCalled();
    }
  });

  it('"رجوع" closes it with false; leaving it resets the shared state and stops listening to push messages', async () => {
    const dialog = setUp();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(dialog.onClose).toHaveBeenCalledWith(false);
    // onClose is a mock and leaves the dialog mounted, so the unmount is done by hand to run the
    // effect's cleanup.
    dialog.view.unmount();
    expect(dialog.notifier.state).toEqual({ kind: 'initial' });
    expect(dialog.callbacks.size).toBe(0);
  });
});
