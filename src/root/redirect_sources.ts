import type { AppContainer } from '@/core/providers/container';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { authStorageProvider } from '@/features/auth/application/auth_controller';
import type { RedirectSources } from '@/routes/app_redirect';

/** What the redirect asks, read from the container of the running app. */
export function redirectSourcesOf(container: AppContainer): RedirectSources {
  return {
    isLoggedIn: () => container.get(authStorageProvider).isLoggedIn(),
    hasSeenSecurityIntro: () => container.get(appLockServiceProvider).hasSeenSecurityIntro(),
    isAppLockEnabled: () => container.get(appLockServiceProvider).isAppLockEnabled(),
    isUnlocked: () => container.get(appLockProvider).state.kind === 'unlocked',
  };
}
