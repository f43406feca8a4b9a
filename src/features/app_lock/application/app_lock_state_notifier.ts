import { StateNotifier } from '@/core/providers/state_notifier';
import type { AppLockMethod, AppLockService, PinCheck } from '@/core/services/app_lock_service';

import type { AppLockState } from './app_lock_state';

/**
 * Whether the app is locked right now, and the one way screens switch the lock, set the PIN and authenticate. A
 * failing store ends in the error state, which the router treats as not unlocked.
 */
export class AppLockStateNotifier extends StateNotifier<AppLockState> {
  constructor(private readonly service: AppLockService) {
    super({ kind: 'initial' });
    void this._initialize();
  }

  shouldLock(): Promise<boolean> {
    return this.service.isAppLockEnabled();
  }

  getLockMethod(): Promise<AppLockMethod | null> {
    return this.service.getAppLockMethod();
  }

  lock(): void {
    this.setState({ kind: 'locked' });
  }

  unlock(): void {
    this.setState({ kind: 'unlocked' });
  }

  /** Checks the PIN (with the service's limit on wrong tries); a match unlocks. */
  async authenticateWithPin(pin: string): Promise<PinCheck> {
    this.setState({ kind: 'authenticating' });
    try {
      const check = await this.service.checkPin(pin);
      this.setState({ kind: check.kind === 'match' ? 'unlocked' : 'locked' });
      return check;
    } catch (error) {
      this._fail(error);
      return { kind: 'mismatch' };
    }
  }

  async authenticateWithBiometric(): Promise<boolean> {
    this.setState({ kind: 'authenticating' });
    try {
      const passed = await this.service.authenticateWithBiometric();
      this.setState({ kind: passed ? 'unlocked' : 'locked' });
      return passed;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  /**
   * Switches the lock on with biometrics, only after a successful trial prompt: a lock the owner cannot open would
   * shut them out of their book. True when the lock is on.
   */
  async enableBiometricLock(): Promise<boolean> {
    if (!(await this.service.authenticateWithBiometric())) return false;
    return this._change('locked', async () => {
      await this.service.disableAppLock();
      await this.service.enableAppLock('biometric');
    });
  }

  async disableAppLock(): Promise<boolean> {
    return this._change('unlocked', () => this.service.disableAppLock());
  }

  /** Stores a new PIN and switches the lock on with it; true only when the PIN was stored. */
  async setPin(pin: string): Promise<boolean> {
    try {
      await this.service.setPin(pin);
      await this.service.enableAppLock('pin');
      this.setState({ kind: 'locked' });
      return true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  private async _change(end: 'locked' | 'unlocked', change: () => Promise<void>): Promise<boolean> {
    this.setState({ kind: 'loading' });
    try {
      await change();
      this.setState({ kind: end });
      return true;
    } catch (error) {
      this._fail(error);
      return false;
    }
  }

  private _fail(error: unknown): void {
    this.setState({ kind: 'error', message: String(error) });
  }

  private async _initialize(): Promise<void> {
    this.setState({ kind: 'loading' });
    try {
      this.setState({ kind: (await this.service.isAppLockEnabled()) ? 'locked' : 'unlocked' });
    } catch (error) {
      this._fail(error);
    }
  }
}
