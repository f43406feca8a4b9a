import { StateNotifier } from '@/core/providers/state_notifier';
import type { PushMessage } from '@/core/platform/push_messaging';

import type { AccountsStateNotifier } from '../application/accounts_state_notifier';

/** What the app bar's quiet sync indicator shows. */
export type SyncIndicatorState = { readonly kind: 'idle' } | { readonly kind: 'spinner' } | { readonly kind: 'check' };

/** The application's lifecycle as the tab hears it (the web's page visibility maps onto it). */
export type LifecycleState = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

type AccountsSyncSource = Pick<AccountsStateNotifier, 'loadAccountsWithSync' | 'isSyncing' | 'state'>;

export interface AccountsTabSyncOptions {
  /** Runs work at the end of the next frame. */
  readonly nextFrame?: (work: () => void) => void;
  readonly refreshUnreadCount: () => void;
}

export const SPINNER_DELAY_MS = 3000;
export const CHECK_MARK_MS = 500;
export const RESUME_DEBOUNCE_MS = 450;

const IDLE: SyncIndicatorState = { kind: 'idle' };
const defaultNextFrame = (work: () => void): void => {
  requestAnimationFrame(() => work());
};

/**
 * Every sync of the accounts tab goes through here: silent unless it lasts over 3 s (then a spinner, and a check mark
 * for 500 ms when it ends), debounced after a resume, after the next frame on a push. A request while a sync runs is
 * handed to the list state, which runs exactly one more sync after the current one, so no announced change is lost.
 */
export class AccountsTabSync extends StateNotifier<SyncIndicatorState> {
  private readonly _nextFrame: (work: () => void) => void;
  private readonly _refreshUnreadCount: () => void;
  private _spinnerTimer: ReturnType<typeof setTimeout> | undefined;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _checkTimer: ReturnType<typeof setTimeout> | undefined;
  private _slowSync = false;
  private _lastLifecycle: LifecycleState | undefined;

  constructor(
    private readonly _accounts: AccountsSyncSource,
    options: AccountsTabSyncOptions,
  ) {
    super(IDLE);
    this._nextFrame = options.nextFrame ?? defaultNextFrame;
    this._refreshUnreadCount = options.refreshUnreadCount;
  }

  /** The tab's only way to sync. */
  async sync(): Promise<void> {
    if (this._accounts.isSyncing) {
      await this._accounts.loadAccountsWithSync();
      return;
    }
    this._clearSpinnerTimer();
    this._slowSync = false;
    if (this.state.kind === 'spinner') this.setState(IDLE);
    this._spinnerTimer = setTimeout(() => {
      this._spinnerTimer = undefined;
      if (!this._accounts.isSyncing) return;
      this._slowSync = true;
      this.setState({ kind: 'spinner' });
    }, SPINNER_DELAY_MS);
    try {
      await this._accounts.loadAccountsWithSync();
      this._maybeFlashCheck();
    } finally {
      this._clearSpinnerTimer();
      if (this.state.kind === 'spinner') this.setState(IDLE);
    }
  }

  private _maybeFlashCheck(): void {
    const state = this._accounts.state;
    if (!this._slowSync || state.kind !== 'loaded' || state.data.length === 0 || this.isDisposed) return;
    this.setState({ kind: 'check' });
    this._checkTimer = setTimeout(() => {
      this._checkTimer = undefined;
      this.setState(IDLE);
    }, CHECK_MARK_MS);
  }

  /** A return to the foreground after a pause or an inactive spell syncs 450 ms later (debounced). */
  onLifecycleChange(next: LifecycleState): void {
    const previous = this._lastLifecycle;
    this._lastLifecycle = next;
    if (next !== 'active' || (previous !== 'background' && previous !== 'inactive')) return;
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = undefined;
      void this.sync();
    }, RESUME_DEBOUNCE_MS);
  }

  /** A push that announces a transaction or a link syncs after the next frame; one with a notification part refreshes the bell. */
  onPushMessage = (message: PushMessage): void => {
    const type = message.data.type ?? '';
    if (type.includes('transaction') || type === 'linked_account') {
      this._nextFrame(() => {
        if (!this.isDisposed) void this.sync();
      });
    }
    if (message.notification !== undefined) this._refreshUnreadCount();
  };

  private _clearSpinnerTimer(): void {
    if (this._spinnerTimer !== undefined) clearTimeout(this._spinnerTimer);
    this._spinnerTimer = undefined;
  }

  override dispose(): void {
    this._clearSpinnerTimer();
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    if (this._checkTimer !== undefined) clearTimeout(this._checkTimer);
    this._resumeTimer = undefined;
    this._checkTimer = undefined;
    super.dispose();
  }
}
