import { debugLog } from '@/core/utils/debug_log';

/** What the wipe needs of each service; the provider hands in the real ones. */
export interface LogoutServiceDependencies {
  networkClient: { onLogout(): void };
  authRepository: { logout(): Promise<unknown> };
  authStorage: { clearToken(): Promise<void> };
  userStorage: { clearUser(): Promise<void> };
  preferences: { clearLastUsedCurrency(): Promise<void>; clearPinnedAccounts(): Promise<void>; resetStatementMultiline(): void };
  cache: { clearAllCachedData(): Promise<void> };
  attachments: { deleteAttachmentFolder(): Promise<void> };
  store: { clear(): Promise<void>; read(key: string): Promise<string | null>; write(key: string, value: string): Promise<void> };
  google: { signOut(): Promise<void> };
}

/** Set while a wipe has not fully succeeded; the next sign-in wipes first. */
export const WIPE_PENDING_KEY = 'local_wipe_pending';

const TAG = 'LogoutService';

// Logout and the local wipe after an account deletion. Every step runs in its own guard, so one failure never skips
// the cache wipe, the attachment folder or the store erase: the next user of the device must not see this user's book.
export class LogoutService {
  constructor(private readonly deps: LogoutServiceDependencies) {}

  async logout(): Promise<void> {
    this.deps.networkClient.onLogout();
    await this.step('Server logout failed: ', () => this.deps.authRepository.logout());
    await this.wipe('Error during logout: ');
  }

  async clearLocalData(): Promise<void> {
    this.deps.networkClient.onLogout();
    await this.wipe('Error clearing local data: ');
  }

  /** Repeats an unfinished wipe before a sign-in; false when it fails again. */
  async wipeIfPending(): Promise<boolean> {
    let pending: boolean;
    try {
      pending = (await this.deps.store.read(WIPE_PENDING_KEY)) !== null;
    } catch (error) {
      // An unreadable store may still hold the previous user's data: wipe to be sure.
      debugLog(TAG, 'Cannot read the wipe marker', { error: String(error) });
      pending = true;
    }
    if (!pending) return true;
    debugLog(TAG, 'An earlier wipe did not finish; wiping before sign-in');
    return this.wipe('Error clearing local data: ');
  }

  // The steps after the server call, in their fixed order. Answers whether every data step succeeded.
  private async wipe(failureText: string): Promise<boolean> {
    const { authStorage, userStorage, preferences, cache, attachments, store, google } = this.deps;
    await this.step('Error marking the wipe: ', () => store.write(WIPE_PENDING_KEY, '1'));
    const results = [
      await this.step(failureText, () => authStorage.clearToken()),
      await this.step(failureText, () => userStorage.clearUser()),
      await this.step(failureText, async () => {
        await preferences.clearLastUsedCurrency();
        await preferences.clearPinnedAccounts();
        preferences.resetStatementMultiline();
      }),
      await this.step('Error clearing cached data: ', () => cache.clearAllCachedData()),
      await this.step('Error clearing local files: ', () => attachments.deleteAttachmentFolder()),
      await this.step(failureText, () => store.clear()),
    ];
    await this.step('Error signing out from Google: ', () => google.signOut());
    const wiped = results.every(Boolean);
    if (!wiped) {
      await this.step(failureText, () => store.clear());
      await this.step('Error marking the wipe: ', () => store.write(WIPE_PENDING_KEY, '1'));
    }
    return wiped;
  }

  private async step(failureText: string, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      debugLog(TAG, `${failureText}${String(error)}`);
      return false;
    }
  }
}
