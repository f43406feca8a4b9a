import type { AppContainer } from '@/core/providers/container';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { authStorageProvider } from '@/features/auth/application/auth_controller';
import { userStorageProvider } from '@/features/auth/application/user_controller';
import type { RedirectSources } from '@/routes/app_redirect';

/** What the redirect asks, read from the container of the running app. */
export function redirectSourcesOf(container: AppContainer): RedirectSources {
  return {
    isLoggedIn: () => container.get(authStorageProvider).isLoggedIn(),
    signedInUser: () => container.get(userStorageProvider).getUser(),
    hasSeenSecurityIntro: () => container.get(appLockServiceProvider).hasSeenSecurityIntro(),
    // A store that cannot be read counts as a lock that is on: never open the book on a failed read.
    isAppLockEnabled: () => container.get(appLockServiceProvider).isAppLockEnabled().catch(() => true),
    isUnlocked: () => container.get(appLockProvider).state.kind === 'unlocked',
  };
}
