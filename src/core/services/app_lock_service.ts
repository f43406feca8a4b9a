import { biometrics as platformBiometrics, type BiometricsLayer } from '@/core/platform/biometrics';
import { pbkdf2Sha256, secureRandomBytes, type Pbkdf2Sha256, type SecureRandomBytes } from '@/core/platform/pin_hash';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';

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

/** PBKDF2-HMAC-SHA256 settings of a stored PIN; the count is stored with each PIN so it can be raised later. */
export const PIN_HASH_ITERATIONS = 600_000;
const PIN_HASH_SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BYTES = 32;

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

export interface AppLockServiceDeps {
  readonly prefs?: SharedPreferencesSecure;
  readonly now?: () => number;
  readonly pbkdf2?: Pbkdf2Sha256;
  readonly randomBytes?: SecureRandomBytes;
  readonly biometrics?: BiometricsLayer;
  readonly iterations?: number;
}

function readTimeout(text: string | null): AppLockTimeout {
  return text !== null && (APP_LOCK_TIMEOUTS as readonly string[]).includes(text) ? (text as AppLockTimeout) : 'always';
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** Compares every byte whatever the first difference, so the time taken tells nothing about the stored hash. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

interface StoredPin {
  readonly iterations: number;
  readonly salt: Uint8Array;
  readonly hash: Uint8Array;
}

/** "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>"; anything else is no usable PIN. */
function parseStoredPin(text: string | null): StoredPin | null {
  const parts = text?.split('$');
  if (parts?.length !== 4 || parts[0] !== PIN_HASH_SCHEME || !/^\d{1,8}$/.test(parts[1])) return null;
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (salt === null || hash === null || salt.length === 0 || hash.length !== HASH_BYTES) return null;
  return { iterations: Number(parts[1]), salt, hash };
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

  constructor(deps: AppLockServiceDeps = {}) {
    this.prefs = deps.prefs ?? new SharedPreferencesSecure();
    this.now = deps.now ?? Date.now;
    this.pbkdf2 = deps.pbkdf2 ?? pbkdf2Sha256;
    this.randomBytes = deps.randomBytes ?? secureRandomBytes;
    this.biometrics = deps.biometrics ?? platformBiometrics;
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
    const salt = this.randomBytes(SALT_BYTES);
    const hash = await this.pbkdf2(pin, salt, this.iterations, HASH_BYTES);
    await this.prefs.write(APP_LOCK_PIN_HASH, `${PIN_HASH_SCHEME}$${this.iterations}$${toBase64(salt)}$${toBase64(hash)}`);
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
    const stored = parseStoredPin(await this.prefs.read(APP_LOCK_PIN_HASH));
    const matches = stored !== null && sameBytes(await this.pbkdf2(pin, stored.salt, stored.iterations, HASH_BYTES), stored.hash);
    if (matches) {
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
