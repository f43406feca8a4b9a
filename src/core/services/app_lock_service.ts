import type { BiometricsLayer } from '@/core/platform/biometrics/types';
import type { Pbkdf2Sha256, SecureRandomBytes } from '@/core/platform/pin_hash/types';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

import { PIN_HASH_ITERATIONS, pinRecord, pinRecordMatches } from './pin_record';

const SECURITY_INTRO_SEEN = 'security_intro_seen';
const APP_LOCK_ENABLED = 'app_lock_enabled';
const APP_LOCK_METHOD = 'app_lock_method';
const APP_LOCK_PIN_HASH = 'app_lock_pin_hash';
const APP_LOCK_PIN_SALT = 'app_lock_pin_salt';
const INACTIVE_TIME_STAMP = 'inactive_time_stamp';
const APP_LOCK_TIMEOUT = 'app_lock_timeout';
const FAILED_PIN_ATTEMPTS = 'app_lock_failed_attempts';
const PIN_RETRY_AT = 'app_lock_pin_retry_at';

const JUST_ENABLED_SECONDS = 10;
const GRACE_SECONDS = 50;

/** Wrong PINs allowed before each further one makes the next try wait, doubling up to the longest wait. */
const FREE_PIN_ATTEMPTS = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

const BIOMETRIC_REASON = 'يرجى المصادقة للوصول إلى التطبيق';

export type AppLockMethod = 'pin' | 'biometric';
export type AppLockTimeout = 'always' | 'oneMinute' | 'tenMinutes' | 'never';

export const APP_LOCK_TIMEOUTS: readonly AppLockTimeout[] = ['always', 'oneMinute', 'tenMinutes', 'never'];

/** The outcome of one PIN check: a wrong PIN after too many says when the next try is allowed. */
export type PinCheck =
  | { readonly kind: 'match' }
  | { readonly kind: 'mismatch' }
  | { readonly kind: 'wait'; readonly retryAtMs: number };

/** The platform pieces the lock needs; the feature's provider file hands over the real ones. */
export interface AppLockServiceDeps {
  readonly pbkdf2: Pbkdf2Sha256;
  readonly randomBytes?: SecureRandomBytes;
  readonly biometrics?: BiometricsLayer;
  readonly prefs?: SharedPreferencesSecure;
  readonly now?: () => number;
  readonly iterations?: number;
}

const NO_BIOMETRICS: BiometricsLayer = { isAvailable: async () => false, authenticate: async () => false };
const webRandomBytes: SecureRandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));

function readTimeout(text: string | null): AppLockTimeout {
  return text !== null && (APP_LOCK_TIMEOUTS as readonly string[]).includes(text) ? (text as AppLockTimeout) : 'always';
}

/**
 * The app lock's stored configuration and every test of whether the app must lock. The two flags the router asks on
 * every navigation are kept after their first read, and changed only once the store has taken the new value.
 */
export class AppLockService {
  private _introSeen: boolean | null = null;
  private _lockEnabled: boolean | null = null;
  private readonly prefs: SharedPreferencesSecure;
  private readonly now: () => number;
  private readonly pbkdf2: Pbkdf2Sha256;
  private readonly randomBytes: SecureRandomBytes;
  private readonly biometrics: BiometricsLayer;
  private readonly iterations: number;

  constructor(deps: AppLockServiceDeps) {
    this.prefs = deps.prefs ?? new SharedPreferencesSecure();
    this.now = deps.now ?? Date.now;
    this.pbkdf2 = deps.pbkdf2;
    this.randomBytes = deps.randomBytes ?? webRandomBytes;
    this.biometrics = deps.biometrics ?? NO_BIOMETRICS;
    this.iterations = deps.iterations ?? PIN_HASH_ITERATIONS;
  }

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

  async enableAppLock(method: AppLockMethod): Promise<void> {
    await this.prefs.writeBool(APP_LOCK_ENABLED, true);
    this._lockEnabled = true;
    await this.prefs.write(APP_LOCK_METHOD, method);
  }

  async disableAppLock(): Promise<void> {
    await this.prefs.writeBool(APP_LOCK_ENABLED, false);
    this._lockEnabled = false;
    for (const key of [APP_LOCK_METHOD, APP_LOCK_PIN_HASH, APP_LOCK_PIN_SALT, INACTIVE_TIME_STAMP, FAILED_PIN_ATTEMPTS, PIN_RETRY_AT]) {
      await this.prefs.delete(key);
    }
  }

  async getAppLockMethod(): Promise<AppLockMethod | null> {
    const text = await this.prefs.read(APP_LOCK_METHOD);
    if (text === null) return null;
    return text === 'biometric' ? 'biometric' : 'pin';
  }

  /** Stores a slow salted hash of the PIN, never the PIN; clears any count of wrong tries. */
  async setPin(pin: string): Promise<void> {
    await this.prefs.write(APP_LOCK_PIN_HASH, await pinRecord(pin, this.pbkdf2, this.randomBytes, this.iterations));
    await this.prefs.delete(APP_LOCK_PIN_SALT);
    await this._clearFailures();
  }

  /** True only for the stored PIN and only when no wait after wrong tries is running. */
  async verifyPin(pin: string): Promise<boolean> {
    return (await this.checkPin(pin)).kind === 'match';
  }

  /**
   * Checks a PIN, counting wrong ones in the store so a restart does not reset them. From the sixth wrong PIN on
   * each makes the next try wait longer; a try during the wait is not checked at all.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    const retryAtMs = await this._retryAt();
    if (retryAtMs !== null && this.now() < retryAtMs) return { kind: 'wait', retryAtMs };
    if (await pinRecordMatches(pin, await this.prefs.read(APP_LOCK_PIN_HASH), this.pbkdf2)) {
      await this._clearFailures();
      return { kind: 'match' };
    }
    const failures = (await this._failures()) + 1;
    await this.prefs.write(FAILED_PIN_ATTEMPTS, String(failures));
    if (failures < FREE_PIN_ATTEMPTS) return { kind: 'mismatch' };
    const waitMs = Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_PIN_ATTEMPTS), LONGEST_WAIT_MS);
    const nextRetryAtMs = this.now() + waitMs;
    await this.prefs.write(PIN_RETRY_AT, String(nextRetryAtMs));
    return { kind: 'wait', retryAtMs: nextRetryAtMs };
  }

  async isBiometricAvailable(): Promise<boolean> {
    try {
      return await this.biometrics.isAvailable();
    } catch {
      return false;
    }
  }

  async authenticateWithBiometric(): Promise<boolean> {
    try {
      return await this.biometrics.authenticate(BIOMETRIC_REASON);
    } catch {
      return false;
    }
  }

  async getLockTimeout(): Promise<AppLockTimeout> {
    return readTimeout(await this.prefs.read(APP_LOCK_TIMEOUT));
  }

  setLockTimeout(timeout: AppLockTimeout): Promise<void> {
    return this.prefs.write(APP_LOCK_TIMEOUT, timeout);
  }

  updateInactiveTimeStamp(): Promise<void> {
    return this.prefs.write(INACTIVE_TIME_STAMP, String(Math.floor(this.now())));
  }

  /** The stamp is less than 10 whole seconds old; a stamp in the future (the clock was set back) is not fresh. */
  async wasJustEnabled(): Promise<boolean> {
    try {
      const seconds = await this._wholeSecondsSinceStamp();
      return seconds !== null && seconds >= 0 && seconds < JUST_ENABLED_SECONDS;
    } catch {
      return false;
    }
  }

  /**
   * Whether the chosen time in the background has passed ("always" from 50 s). A stamp in the future counts as past
   * every time-out, and a store that cannot be read counts as "lock", so neither can skip a relock.
   */
  async shouldLockBasedOnTimeout(): Promise<boolean> {
    let timeout: AppLockTimeout;
    let seconds: number | null;
    try {
      timeout = await this.getLockTimeout();
      if (timeout === 'never') return false;
      seconds = await this._wholeSecondsSinceStamp();
    } catch {
      return true;
    }
    if (seconds === null) return false;
    if (seconds < 0) return true;
    if (seconds < GRACE_SECONDS) return false;
    if (timeout === 'oneMinute') return seconds >= 60;
    if (timeout === 'tenMinutes') return seconds >= 600;
    return true;
  }

  private async _wholeSecondsSinceStamp(): Promise<number | null> {
    const text = await this.prefs.read(INACTIVE_TIME_STAMP);
    if (text === null || !/^-?\d{1,16}$/.test(text.trim())) return null;
    return Math.trunc((this.now() - Number(text.trim())) / 1000);
  }

  private async _failures(): Promise<number> {
    const text = await this.prefs.read(FAILED_PIN_ATTEMPTS);
    return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : 0;
  }

  /** The stored end of the wait, never further off than the longest wait (a clock set back must not lock out). */
  private async _retryAt(): Promise<number | null> {
    const text = await this.prefs.read(PIN_RETRY_AT);
    if (text === null || !/^\d{1,16}$/.test(text)) return null;
    return Math.min(Number(text), this.now() + LONGEST_WAIT_MS);
  }

  private async _clearFailures(): Promise<void> {
    await this.prefs.delete(FAILED_PIN_ATTEMPTS);
    await this.prefs.delete(PIN_RETRY_AT);
  }
}
