import type { LogoutFlow, LogoutFlowState } from '@/core/components/logout/logout_flow';
import { performLogoutWithConfirmation } from '../presentation/widgets/logout_confirmation_flow';

import type { AuthState } from './auth_state';
import type { AuthStateNotifier } from './auth_state_notifier';

const READY: LogoutFlowState = { kind: 'ready' };
const LOGGING_OUT: LogoutFlowState = { kind: 'loggingOut' };

// What the logout button reads of the sign-in state. The same state gives the same object, so the button re-renders
// only when the sign-in state changes.
export class AuthLogoutFlow implements LogoutFlow {
  private _source: AuthState | null = null;
  private _state: LogoutFlowState = READY;

  constructor(private readonly notifier: AuthStateNotifier) {}

  get state(): LogoutFlowState {
    const current = this.notifier.state;
    if (current !== this._source) {
      this._source = current;
      this._state = current.kind === 'loggingOut' ? LOGGING_OUT : current.kind === 'error' ? { kind: 'error', error: current.error } : READY;
    }
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    return this.notifier.subscribe(() => listener());
  }

  logoutWithConfirmation(): Promise<void> {
    return performLogoutWithConfirmation(this.notifier);
  }
}
