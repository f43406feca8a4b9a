import type { ServerDatabase } from '../db/database';

// Repeated wrong passwords slow sign-in down, per account and per address: after a few free attempts each further
// one must wait twice as long as the one before, up to a bound; a quiet spell or a success forgets the failures.

interface Rule {
  freeAttempts: number;
}

const RULES: Readonly<Record<'account' | 'address', Rule>> = {
  account: { freeAttempts: 5 },
  // Many people may share one address (a shop's network), so it is given more room.
  address: { freeAttempts: 20 },
};

const FIRST_DELAY_MS = 1000;
/** The longest wait ever asked for. */
export const MAX_SIGN_IN_DELAY_MS = 5 * 60 * 1000;
const FORGET_AFTER_MS = 60 * 60 * 1000;

export interface SignInSubjects {
  /** The identifier typed in, as given. */
  identifier: string;
  address: string;
}

interface FailureRow {
  subject: string;
  failures: number;
  last_failed_at: string;
}

function keysOf(subjects: SignInSubjects): { key: string; rule: Rule }[] {
  return [
    { key: `account:${subjects.identifier.trim().toLowerCase()}`, rule: RULES.account },
    { key: `address:${subjects.address}`, rule: RULES.address },
  ];
}

/** The wait after `failures` failures under `rule`, in milliseconds (0 while attempts are free). */
export function signInDelayMs(failures: number, rule: Rule): number {
  const over = failures - rule.freeAttempts;
  if (over < 0) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** Math.min(over, 30), MAX_SIGN_IN_DELAY_MS);
}

export class SignInThrottle {
  private readonly find;
  private readonly record;
  private readonly forget;

  constructor(db: ServerDatabase) {
    this.find = db.prepare('SELECT subject, failures, last_failed_at FROM sign_in_failures WHERE subject = ?');
    this.record = db.prepare(
      `INSERT INTO sign_in_failures (subject, failures, last_failed_at) VALUES (@subject, 1, @now)
       ON CONFLICT (subject) DO UPDATE SET failures = CASE WHEN last_failed_at < @forgetBefore THEN 1 ELSE failures + 1 END,
         last_failed_at = @now`,
    );
    this.forget = db.prepare('DELETE FROM sign_in_failures WHERE subject = ?');
  }

  /** How long the attempt must still wait, in milliseconds; 0 when it may go ahead. */
  waitBefore(subjects: SignInSubjects, now: Date): number {
    let wait = 0;
    for (const { key, rule } of keysOf(subjects)) {
      const row = this.find.get(key) as FailureRow | undefined;
      if (row === undefined) continue;
      const last = new Date(row.last_failed_at).getTime();
      if (now.getTime() - last > FORGET_AFTER_MS) continue;
      wait = Math.max(wait, last + signInDelayMs(row.failures, rule) - now.getTime());
    }
    return wait;
  }

  failed(subjects: SignInSubjects, now: Date): void {
    const forgetBefore = new Date(now.getTime() - FORGET_AFTER_MS).toISOString();
    for (const { key } of keysOf(subjects)) this.record.run({ subject: key, now: now.toISOString(), forgetBefore });
  }

  /** A success forgets the account's failures; the address keeps its own. */
  succeeded(subjects: SignInSubjects): void {
    this.forget.run(keysOf(subjects)[0].key);
  }
}
