import { useAtomValue } from 'jotai';
import { useLocalSearchParams } from 'expo-router';

import { routerProvider } from './router_provider';

/** The extra the current screen was opened with (see route_args for each route's readers). */
export function useRouteExtra(): unknown {
  const { extra } = useLocalSearchParams<{ extra?: string }>();
  return useAtomValue(routerProvider).extraOf(extra);
}
