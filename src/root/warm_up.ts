import type { AppContainer } from '@/core/providers/container';
import { fcmInitializerProvider } from '@/core/services/push/push_providers';
import { debugLog } from '@/core/utils/debug_log';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { userStorageProvider } from '@/features/auth/application/user_controller';
import { appUpdateCheckerProvider, globalSettingsInitializerProvider } from '@/features/settings/settings_providers';
import { connectivityServiceProvider } from '@/features/transactions/transactions_providers';

// A failure inside one entry stays with that entry and does not stop the others.
function holdFailure(name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog('AppStartupInitializer', `${name} failed`, { error: String(error) }));
}

/** Starts the background services after the first frame, in order, without waiting for any of them. */
export function warmUp(container: AppContainer): void {
  holdFailure('push set-up', container.get(fcmInitializerProvider));
  container.get(userStorageProvider);
  container.get(connectivityServiceProvider);
  holdFailure('global settings', container.get(globalSettingsInitializerProvider));
  holdFailure('update check', container.get(appUpdateCheckerProvider));
  container.get(appLockProvider);
  holdFailure('security introduction flag', container.get(appLockServiceProvider).hasSeenSecurityIntro());
}
