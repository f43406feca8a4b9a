import { UserModel } from '@/core/models/user_model';
import { debugLog } from '@/core/utils/debug_log';

import type { SharedPreferencesSecure } from './shared_preferences_secure';

const USER_KEY = 'user';

// The signed-in user, shared by every instance for the whole process (a restart of the root keeps it).
let currentUser: UserModel | null = null;

export class UserStorage {
  constructor(private readonly prefs: SharedPreferencesSecure) {}

  /** The user in memory, read synchronously; none until loaded or saved. */
  static get currentUser(): UserModel | null {
    return currentUser;
  }

  /** Makes the user the current one in memory only; the stored copy stays as it is until the next save. */
  static rememberUser(user: UserModel): void {
    currentUser = user;
  }

  async saveUser(user: UserModel): Promise<void> {
    await this.prefs.write(USER_KEY, JSON.stringify(user.toJson()));
    currentUser = user;
  }

  // A stored user that cannot be read (undecryptable, not JSON, wrong shape) is removed: the app then behaves as if
  // no user were stored, and the token alone decides whether someone is signed in.
  async getUser(): Promise<UserModel | null> {
    if (currentUser !== null) return currentUser;
    try {
      const text = await this.prefs.read(USER_KEY);
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('stored user is not an object');
      currentUser = UserModel.fromJson(json as Record<string, unknown>);
      return currentUser;
    } catch (error) {
      debugLog('UserStorage', 'Stored user is unreadable; removing it', { error: String(error) });
      await this.prefs.delete(USER_KEY);
      currentUser = null;
      return null;
    }
  }

  async clearUser(): Promise<void> {
    await this.prefs.delete(USER_KEY);
    currentUser = null;
  }
}
