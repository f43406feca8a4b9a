import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

const SECURITY_INTRO_SEEN = 'security_intro_seen';
const APP_LOCK_ENABLED = 'app_lock_enabled';
const INACTIVE_TIME_STAMP = 'inactive_time_stamp';
const APP_LOCK_TIMEOUT = 'app_lock_timeout';

const JUST_ENABLED_SECONDS = 10;
const GRACE_SECONDS = 50;

export type AppLockTimeout = 'always' | 'oneMinute' | 'tenMinutes' | 'never';

function readTimeout(text: string | null): AppLockTimeout {
  return text === 'oneMinute' || text === 'tenMinutes' || text === 'never' ? text : 'always';
}

// The app lock's stored switches and the time the app last went to the background. The two flags the router asks
// on every navigation are kept after their first read.
export class AppLockService {
  private _introSeen: boolean | null = null;
  private _lockEnabled: boolean | null = null;

  constructor(
    private readonly prefs: SharedPreferencesSecure = new SharedPreferencesSecure(),
    private readonly now: () => number = Date.now,
  ) {}

  async hasSeenSecurityIntro(): Promise<boolean> {
    this._introSeen ??= await this.prefs.readBool(SECURITY_INTRO_SEEN, false);
    return this._introSeen;
  }

  /** Remembers that one of the introduction's ways out was taken, so it does not show again until the next wipe. */
  async markSecurityIntroSeen(): Promise<void> {
    await this.prefs.writeBool(SECURITY_INTRO_SEEN, true);
    this._introSeen = true;
  }

  async isAppLockEnabled(): Promise<boolean> {
    this._lockEnabled ??= await this.prefs.readBool(APP_LOCK_ENABLED, false);
    return this._lockEnabled;
  }

  updateInactiveTimeStamp(): Promise<void> {
    return this.prefs.write(INACTIVE_TIME_STAMP, String(this.now()));
  }

  /** The stamp is less than 10 whole seconds old (switching the lock on stamps it). */
  async wasJustEnabled(): Promise<boolean> {
    const seconds = await this._wholeSecondsSinceStamp();
    return seconds !== null && seconds < JUST_ENABLED_SECONDS;
  }

  async shouldLockBasedOnTimeout(): Promise<boolean> {
    const timeout = readTimeout(await this._readOrNull(APP_LOCK_TIMEOUT));
    if (timeout === 'never') return false;
    const seconds = await this._wholeSecondsSinceStamp();
    if (seconds === null || seconds < GRACE_SECONDS) return false;
    if (timeout === 'oneMinute') return seconds >= 60;
    if (timeout === 'tenMinutes') return seconds >= 600;
    return true;
  }

  private async _wholeSecondsSinceStamp(): Promise<number | null> {
    const text = await this._readOrNull(INACTIVE_TIME_STAMP);
    if (text === null || !/^-?\d+$/.test(text.trim())) return null;
    return Math.floor((this.now() - Number(text.trim())) / 1000);
  }

  private async _readOrNull(key: string): Promise<string | null> {
    try {
      return await this.prefs.read(key);
    } catch {
      return null;
    }
  }
}
