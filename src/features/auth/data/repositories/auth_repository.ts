import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { AppException } from '@/core/network/app_exception';
import { handleServerResponse } from '@/core/network/handle_server_response';
import { Result } from '@/core/network/result';
import type { ServerResponse } from '@/core/network/server_response';
import type { AuthStorage } from '@/core/services/storage/auth_storage';
import type { UserStorage } from '@/core/services/storage/user_storage';
import { isAxiosError } from 'axios';

import type { AuthResponse } from '../models/auth_response';
import type { AuthApiClient, AuthRequestBody } from './api_clients/auth_api_client';

/** The HTTP client's cached bearer token, set right after a sign-in so the next request carries it. */
export interface BearerTokenHolder {
  setToken(token: string): void;
}

export const INVALID_SERVER_REPLY = 'استجابة غير صالحة من الخادم';

function withPushToken(body: Record<string, unknown>, fcmToken: string | null | undefined): AuthRequestBody {
  return fcmToken ? { ...body, fcm_token: fcmToken } : body;
}

// Turns the auth calls into results and keeps what a sign-in gave: the token and the user.
// Only the HTTP client's own errors become results; a reply that cannot be decoded or a storage failure is thrown.
export class AuthRepository {
  constructor(
    private readonly api: AuthApiClient,
    private readonly authStorage: AuthStorage,
    private readonly userStorage: UserStorage,
    private readonly bearer: BearerTokenHolder,
  ) {}

  login(email: string, password: string, fcmToken?: string | null): Promise<Result<AuthResponse>> {
    return this.signIn(() => this.api.login(withPushToken({ email, password }, fcmToken)));
  }

  register(name: string, email: string, password: string, confirmPassword: string): Promise<Result<AuthResponse>> {
    return this.signIn(() => this.api.register({ name, email, password, confirmPassword }));
  }

  /** The push-token key is always sent here, null when there is none. */
  loginByToken(token: string, fcmToken?: string | null): Promise<Result<AuthResponse>> {
    return this.signIn(() => this.api.loginByToken({ token, fcm_token: fcmToken ?? null }));
  }

  googleLogin(accessToken: string, fcmToken?: string | null): Promise<Result<AuthResponse>> {
    return this.signIn(() => this.api.googleLogin(withPushToken({ token: accessToken }, fcmToken)));
  }

  deleteAccount(): Promise<Result<unknown>> {
    return this.call(() => this.api.deleteAccount());
  }

  logout(): Promise<Result<unknown>> {
    return this.call(() => this.api.logout());
  }

  private async signIn(request: () => Promise<ServerResponse<AuthResponse>>): Promise<Result<AuthResponse>> {
    const response = await this.send(request);
    if (response.kind === 'error') return response.result;
    const reply = response.reply;
    if (reply.status === 'success' && reply.data !== undefined) {
      // A "success" without a token cannot sign anyone in: nothing is kept and the caller gets an error.
      if (reply.data.accessToken.trim() === '') return Result.error(AppException.custom(INVALID_SERVER_REPLY));
      await this.keepSignIn(reply.data);
    }
    return handleServerResponse(reply);
  }

  private async keepSignIn(data: AuthResponse): Promise<void> {
    await this.authStorage.saveToken(data.accessToken);
    this.bearer.setToken(data.accessToken);
    await this.userStorage.saveUser(data.user);
  }

  private async call<T>(request: () => Promise<ServerResponse<T>>): Promise<Result<T>> {
    const response = await this.send(request);
    return response.kind === 'error' ? response.result : handleServerResponse(response.reply);
  }

  private async send<T>(
    request: () => Promise<ServerResponse<T>>,
  ): Promise<{ kind: 'reply'; reply: ServerResponse<T> } | { kind: 'error'; result: Result<T> }> {
    try {
      return { kind: 'reply', reply: await request() };
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return { kind: 'error', result: ApiErrorHandler.handle<T>(error) };
    }
  }
}
