import { router } from 'expo-router';

import { setForceUpdateNavigator } from '@/core/network/force_update_navigator';
import { ownedEntry } from '@/core/providers/container';

import { AppRouter } from './app_router';

/** The container's router; the forced-update status opens its page through it while the container lives. */
export const routerProvider = ownedEntry(
  () => {
    const appRouter = new AppRouter(router);
    setForceUpdateNavigator((message) => appRouter.go('/forceUpdate', message));
    return appRouter;
  },
  () => setForceUpdateNavigator(null),
);
