/** @jest-environment node */
import { ShareCountdown } from './share_countdown';

describe('ShareCountdown', () => {
  it.each([
    ['at the start', 0, 90],
    ['part of a second later', 400, 90],
    ['one second later', 1000, 89],
    ['at the last second', 89_001, 1],
    ['at the deadline', 90_000, 0],
    ['long after the deadline (the app was in the background)', 3_600_000, 0],
  ])('with a lifetime of 90 s, %s', (_name, elapsed, remaining) => {
    // The clock starts at 5,000 rather than 0, so a deadline that ignored the current time would
    // fail. The deadline here is 95,000.
    let now = 5_000;
    const countdown = new ShareCountdown(() => now);
    countdown.start(90);
    now += elapsed;
    // Part seconds round up: after 89,001 ms, 999 ms are left and show as 1, while at 90,000 ms
    // nothing is left and 0 shows.
    expect(countdown.remainingSeconds).toBe(remaining);
  });

  it('is unset until started, held after it ran out, and unset again once cleared', () => {
    let now = 0;
    const countdown = new ShareCountdown(() => now);
    expect([countdown.isHeld, countdown.remainingSeconds]).toEqual([false, undefined]);
    countdown.start(1);
    // The deadline was 1,000, so the difference is now negative and is held at 0.
    now = 2_000;
    expect([countdown.isHeld, countdown.remainingSeconds]).toEqual([true, 0]);
    countdown.clear();
    expect([countdown.isHeld, countdown.remainingSeconds]).toEqual([false, undefined]);
  });

  it('a restart counts from the time of the restart', () => {
    let now = 0;
    const countdown = new ShareCountdown(() => now);
    countdown.start(90);
    now = 100_000;
    countdown.start(90);
    expect(countdown.remainingSeconds).toBe(90);
  });

  it('a lifetime of 0 is expired at once', () => {
    // With the clock at 0 the deadline is 0 too, which must still count as set: the answer is 0,
    // not undefined.
    const countdown = new ShareCountdown(() => 0);
    countdown.start(0);
    expect(countdown.remainingSeconds).toBe(0);
  });
});
