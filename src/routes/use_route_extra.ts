import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { routerProvider } from './router_provider';

/** The extra the current screen was opened with (see route_args for each route's readers); dropped when it closes. */
export function useRouteExtra(): unknown {
  const { extra } = useLocalSearchParams<{ extra?: string }>();
  const appRouter = useAtomValue(routerProvider);
  useEffect(() => () => appRouter.releaseExtra(extra), [appRouter, extra]);
  return appRouter.extraOf(extra);
}
