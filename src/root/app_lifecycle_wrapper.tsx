/*
 * Follows the app's moves between background and foreground for the app lock. Leaving records a
 * time through the lock service; coming back runs the resume check, which decides from the
 * functions it is given whether to call lock. Providers are read from the store when an event
 * arrives, so this component does not redraw on their changes.
 */
import { useStore } from 'jotai';
import React, { useEffect } from 'react';
import { AppState } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';
import { appLockProvider, appLockServiceProvider } from '@/features/app_lock/app_lock_providers';
import { authStorageProvider } from '@/features/auth/application/auth_controller';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { runResumeCheck } from './resume_check';

// Stamps the time of leaving for the app lock and, on return, locks and shows the lock screen when its rules say so.
export function AppLifecycleWrapper({ children }: { children: React.ReactNode }): React.ReactNode {
  const container = useStore();

  useEffect(() => {
    let mounted = true;
    // Only 'background' sets this, so a short 'inactive' spell followed by 'active' runs no check.
    let wasPaused = false;
    const subscription = AppState.addEventListener('change', (next) => {
      const lockService = container.get(appLockServiceProvider);
      if (next === 'background') {
        wasPaused = true;
        lockService.updateInactiveTimeStamp().catch((error: unknown) => debugLog('AppLifecycleWrapper', String(error)));
        return;
      }
      if (next !== 'active' || !wasPaused) return;
      // Cleared before the check starts, so another 'active' without a new 'background' does not
      // run it twice.
      wasPaused = false;
      const lockState = container.get(appLockProvider);
      void runResumeCheck({
        isLoggedIn: () => container.get(authStorageProvider).isLoggedIn(),
        shouldLock: () => lockState.shouldLock(),
        wasJustEnabled: () => lockService.wasJustEnabled(),
        shouldLockBasedOnTimeout: () => lockService.shouldLockBasedOnTimeout(),
        isUnlocked: () => lockState.state.kind === 'unlocked',
        lock: () => {
          lockState.lock();
          // The check is asynchronous and may end after unmounting: the lock still takes effect,
          // but the navigation is skipped.
          if (!mounted) return;
          const appRouter = container.get(routerProvider);
          // The current location goes along as the second argument, read just before the move to
          // the lock screen.
          appRouter.go(routes.appLock, appRouter.location);
        },
      }).catch((error: unknown) => debugLog('AppLifecycleWrapper', 'Resume check failed', { error: String(error) }));
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [container]);

  return children;
}
