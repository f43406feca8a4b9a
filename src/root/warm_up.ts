import type { AppContainer } from '@/core/providers/container';
import { fcmInitializerProvider } from '@/core/services/push/push_providers';
import { debugLog } from '@/core/utils/debug_log';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { authStorageProvider } from '@/features/auth/application/auth_controller';
import { userStorageProvider } from '@/features/auth/application/user_controller';
import { authNotifierProvider } from '@/features/auth/auth_provider';
import {
  appUpdateCheckerProvider,
  bindUserSettingsMap,
  globalSettingsInitializerProvider,
} from '@/features/settings/settings_providers';
import { connectivityServiceProvider } from '@/features/transactions/transactions_providers';

// A failure inside one entry stays with that entry and does not stop the others.
function holdFailure(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog('AppStartupInitializer', `${name} failed`, { error: String(error) }));
}

// The user's settings sit behind the sign-in: their holder is made once someone is signed in, never before.
function bindUserSettingsOnceSignedIn(container: AppContainer): void {
  let bound = false;
  let stopWatching = (): void => undefined;
  const bind = (): void => {
    if (bound) return;
    bound = true;
    stopWatching();
    bindUserSettingsMap(container);
  };
  stopWatching = container.get(authNotifierProvider).subscribe((state) => {
    if (state.kind === 'loggedIn') bind();
  });
  const stored = container.get(authStorageProvider).isLoggedIn();
  holdFailure('sign-in check', stored.then((signedIn) => (signedIn ? bind() : undefined)));
}

/** Starts the background services after the first frame, in order, without waiting for any of them. */
export function warmUp(container: AppContainer): void {
  holdFailure('push set-up', container.get(fcmInitializerProvider));
  container.get(userStorageProvider);
  container.get(connectivityServiceProvider);
  holdFailure('global settings', container.get(globalSettingsInitializerProvider));
  holdFailure('update check', container.get(appUpdateCheckerProvider));
  bindUserSettingsOnceSignedIn(container);
  container.get(appLockProvider);
  holdFailure('security introduction flag', container.get(appLockServiceProvider).hasSeenSecurityIntro());
}
