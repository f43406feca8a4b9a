import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';
import type { LoginTokenResponse } from '@/features/auth/data/models/login_token_response';
import type { SubUserRepository } from '@/features/auth/data/repositories/sub_user_repository';

/** What the login-code dialog shows: the request under way, the last code received, the seconds it has left. */
export interface LoginCodeState {
  readonly loading: boolean;
  readonly reply: LoginTokenResponse | undefined;
  readonly remainingSeconds: number | undefined;
}

const TICK_MS = 1000;

// One opening of a sub-user's login-code dialog: asks for a fresh code and counts down to its expiry.
export class LoginCodeStateNotifier extends StateNotifier<LoginCodeState> {
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: Pick<SubUserRepository, 'generateLoginToken'>,
    private readonly subUserId: number,
    private readonly now: () => number = Date.now,
  ) {
    super({ loading: true, reply: undefined, remainingSeconds: undefined });
  }

  /** Asks for a new code; a failure keeps the code held before (none on the first request). */
  async generateToken(): Promise<void> {
    this.setState({ ...this.state, loading: true });
    let reply: LoginTokenResponse | undefined;
    try {
      const result = await this.repository.generateLoginToken(this.subUserId);
      reply = result.kind === 'success' ? result.data : undefined;
    } catch (error) {
      // A reply that does not decode counts as a failure, so the dialog offers its retry.
      debugLog('LoginCodeStateNotifier', 'Login code reply unreadable', { error: String(error) });
    }
    if (this.isDisposed) return;
    if (reply === undefined) {
      this.setState({ ...this.state, loading: false });
      return;
    }
    this.setState({ ...this.state, loading: false, reply });
    this._calculateExpirationTime(reply);
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private _calculateExpirationTime(reply: LoginTokenResponse): void {
    const remaining = Math.trunc((reply.expiresAt.getTime() - this.now()) / 1000);
    if (remaining > 0) {
      this._startTimer(remaining);
      return;
    }
    // A code that arrives already expired is shown as expired, with its refresh.
    this._cancelTimer();
    this.setState({ ...this.state, remainingSeconds: 0 });
  }

  private _startTimer(seconds: number): void {
    this._cancelTimer();
    this.setState({ ...this.state, remainingSeconds: seconds });
    this._timer = setInterval(() => {
      const remaining = this.state.remainingSeconds;
      if (remaining === undefined || remaining < 1) {
        this._cancelTimer();
        return;
      }
      this.setState({ ...this.state, remainingSeconds: remaining - 1 });
    }, TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
