/** @jest-environment node */
import { runResumeCheck, type ResumeCheckSources } from './resume_check';

/**
 * One row of the table; "fails" makes that source reject instead of answering, and locks is the
 * expected outcome.
 */
interface Row {
  case: string;
  signedIn: boolean | 'fails';
  lockOn: boolean | 'fails';
  justEnabled: boolean;
  timedOut: boolean;
  unlocked: boolean;
  locks: boolean;
}

/**
 * Every condition here points towards locking, so a row changes only what its case is about. With
 * timedOut true the unlocked flag has no effect; it matters only once a row sets timedOut to
 * false.
 */
const base = { signedIn: true, lockOn: true, justEnabled: false, timedOut: true, unlocked: true } as const;

describe('runResumeCheck', () => {
  it.each<Row>([
    { case: 'time-out passed', ...base, locks: true },
    { case: 'signed out, lock on', ...base, signedIn: false, locks: false },
    { case: 'sign-in check fails', ...base, signedIn: 'fails', locks: false },
    { case: 'lock off', ...base, lockOn: false, locks: false },
    { case: 'lock switch unreadable', ...base, lockOn: 'fails', timedOut: false, unlocked: false, locks: true },
    { case: 'within 10 s of switching the lock on', ...base, justEnabled: true, unlocked: false, locks: false },
    { case: 'time-out not passed, unlocked', ...base, timedOut: false, locks: false },
    { case: 'time-out not passed, lock screen left by pausing', ...base, timedOut: false, unlocked: false, locks: true },
  ])('$case: locks=$locks', async (row) => {
    let locked = 0;
    const sources: ResumeCheckSources = {
      isLoggedIn: async () => {
        // A throw inside an async function becomes a rejected promise, as a failing store read
        // would give.
        if (row.signedIn === 'fails') throw new Error('store');
        return row.signedIn;
      },
      shouldLock: async () => {
        if (row.lockOn === 'fails') throw new Error('store');
        return row.lockOn;
      },
      wasJustEnabled: async () => row.justEnabled,
      shouldLockBasedOnTimeout: async () => row.timedOut,
      isUnlocked: () => row.unlocked,
      lock: () => (locked += 1),
    };
    await expect(runResumeCheck(sources)).resolves.toBe(row.locks);
    // The answer and the lock call are checked separately: a run that answers true must have
    // locked exactly once, and false not at all.
    expect(locked).toBe(row.locks ? 1 : 0);
  });
});
