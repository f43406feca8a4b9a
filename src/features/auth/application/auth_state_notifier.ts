import { AppException } from '@/core/network/app_exception';
import type { Result } from '@/core/network/result';
import { GoogleSignInCancelledError, type GoogleSignInLayer } from '@/core/platform/google_signin/types';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AuthResponse } from '@/features/auth/data/models/auth_response';
import { INVALID_SERVER_REPLY, type AuthRepository } from '@/features/auth/data/repositories/auth_repository';

import { AuthState } from './auth_state';

/** The device's push token, sent with the sign-in requests; none when push messaging gives none. */
export interface PushTokenReader {
  getFcmToken(): Promise<string | null>;
}

/** The local wipe at logout, and the one a sign-in runs first when an earlier wipe did not finish. */
export interface SignOutWiper {
  logout(): Promise<void>;
  clearLocalData(): Promise<void>;
  /** False when an earlier wipe had failed and wiping again failed too. */
  wipeIfPending(): Promise<boolean>;
}

export const WRONG_CREDENTIALS_MESSAGE = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';
export const PREVIOUS_DATA_NOT_WIPED = 'تعذّر مسح بيانات الحساب السابق من هذا الجهاز، حاول مرة أخرى.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

// The sign-in state of the application and the ways in and out. Every way in ends in a state other than logging,
// also when storage or decoding throws.
export class AuthStateNotifier extends StateNotifier<AuthState> {
  constructor(
    private readonly repository: Pick<AuthRepository, 'login' | 'register' | 'loginByToken' | 'googleLogin'>,
    private readonly pushTokens: PushTokenReader,
    private readonly wiper: SignOutWiper,
    private readonly google: GoogleSignInLayer,
  ) {
    super(AuthState.initial());
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(async () => {
      const result = await this.repository.login(email, password, await this.pushTokens.getFcmToken());
      if (result.kind === 'error' && result.error.kind === 'unauthorized') {
        return AuthState.validation({ email: WRONG_CREDENTIALS_MESSAGE });
      }
      return toState(result);
    });
  }

  register(name: string, email: string, password: string, confirmPassword: string): Promise<void> {
    return this.signIn(async () => toState(await this.repository.register(name, email, password, confirmPassword)));
  }

  loginByToken(token: string): Promise<void> {
    return this.signIn(async () => toState(await this.repository.loginByToken(token, await this.pushTokens.getFcmToken())));
  }

  loginByGoogle(): Promise<void> {
    return this.signIn(async () => {
      let accessToken: string;
      try {
        accessToken = await this.google.authenticate();
      } catch (error) {
        if (error instanceof GoogleSignInCancelledError) return AuthState.initial();
        throw error;
      }
      return toState(await this.repository.googleLogin(accessToken, await this.pushTokens.getFcmToken()));
    });
  }

  /** Back to the start after a failed sign-in, so the user can choose a way in again. */
  reset(): void {
    this.setState(AuthState.initial());
  }

  async logout(): Promise<void> {
    this.setState(AuthState.loggingOut());
    await this.wiper.logout();
    this.setState(AuthState.loggedOut());
  }

  async clearLocalDataAndLogout(): Promise<void> {
    await this.wiper.clearLocalData();
    this.setState(AuthState.loggedOut());
  }

  private async signIn(attempt: () => Promise<AuthState>): Promise<void> {
    this.setState(AuthState.logging());
    try {
      if (!(await this.wiper.wipeIfPending())) {
        this.setState(AuthState.error(AppException.custom(PREVIOUS_DATA_NOT_WIPED)));
        return;
      }
      this.setState(await attempt());
    } catch (error) {
      this.setState(AuthState.error(AppException.custom(errorText(error))));
    }
  }
}

function toState(result: Result<AuthResponse>): AuthState {
  switch (result.kind) {
    case 'success':
      return result.data === undefined ? AuthState.error(AppException.custom(INVALID_SERVER_REPLY)) : AuthState.loggedIn(result.data.user);
    case 'failure':
      return AuthState.validation(result.validation);
    case 'error':
      return AuthState.error(result.error);
  }
}
