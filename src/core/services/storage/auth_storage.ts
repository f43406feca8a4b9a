import type { TokenStorage } from './token_storage';

/** The HTTP client's cached copy of the token. */
export interface CachedTokenHolder {
  clearToken(): void;
}

/** The push service's device token. */
export interface PushTokenHolder {
  deleteToken(): Promise<void>;
}

// Sign-in state as the router sees it: a non-empty stored token means signed in.
export class AuthStorage {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly httpClient: CachedTokenHolder,
    private readonly pushTokens: PushTokenHolder | null,
  ) {}

  async isLoggedIn(): Promise<boolean> {
    const token = await this.tokenStorage.getToken();
    return token !== null && token !== '';
  }

  saveToken(token: string): Promise<void> {
    return this.tokenStorage.saveToken(token);
  }

  /** Stored token, then the client's copy, then the device's push token, in that order. */
  async clearToken(): Promise<void> {
    await this.tokenStorage.clearToken();
    this.httpClient.clearToken();
    await this.pushTokens?.deleteToken();
  }
}
