import type { AppLockService } from '@/core/services/app_lock_service';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { AppLockState } from './app_lock_state';

// Whether the app is locked right now; it starts locked when the lock is on.
export class AppLockStateNotifier extends StateNotifier<AppLockState> {
  constructor(private readonly service: AppLockService) {
    super({ kind: 'initial' });
    void this._load();
  }

  shouldLock(): Promise<boolean> {
    return this.service.isAppLockEnabled();
  }

  lock(): void {
    this.setState({ kind: 'locked' });
  }

  private async _load(): Promise<void> {
    this.setState({ kind: 'loading' });
    try {
      this.setState({ kind: (await this.service.isAppLockEnabled()) ? 'locked' : 'unlocked' });
    } catch (error) {
      this.setState({ kind: 'error', message: String(error) });
    }
  }
}
