import { SecureStoreUnreadableError } from '@/core/platform/secure_store/types';
import { debugLog } from '@/core/utils/debug_log';

import type { SharedPreferencesSecure } from './shared_preferences_secure';

const TOKEN_KEY = 'auth_token';

// The copy in memory is shared by every instance and survives a restart of the root, so the router and the HTTP
// client can ask for the token on every navigation and request without reading storage.
let cachedToken: string | null = null;
let tokenLoaded = false;

export class TokenStorage {
  constructor(private readonly prefs: SharedPreferencesSecure) {}

  async getToken(): Promise<string | null> {
    if (tokenLoaded) return cachedToken;
    const token = await this.readStoredToken();
    cachedToken = token;
    tokenLoaded = true;
    return token;
  }

  async saveToken(token: string): Promise<void> {
    cachedToken = token;
    tokenLoaded = true;
    await this.prefs.write(TOKEN_KEY, token);
  }

  async clearToken(): Promise<void> {
    cachedToken = null;
    tokenLoaded = true;
    await this.prefs.delete(TOKEN_KEY);
  }

  // A token that can no longer be decrypted counts as signed out: failing here would fail every navigation.
  // The stored value is left alone (the store is never reset behind the user's back); the next sign-in replaces it.
  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.prefs.read(TOKEN_KEY);
    } catch (error) {
      if (!(error instanceof SecureStoreUnreadableError)) throw error;
      debugLog('TokenStorage', 'Stored token cannot be decrypted; treating as signed out');
      return null;
    }
  }
}
