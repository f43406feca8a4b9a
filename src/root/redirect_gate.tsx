import { usePathname } from 'expo-router';
import { useAtom, useAtomValue, useStore } from 'jotai';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/theme_context';
import { debugLog } from '@/core/utils/debug_log';
import { resolveLocation } from '@/routes/app_redirect';
import { routes } from '@/routes/app_routes';
import { approvedLocationProvider } from '@/routes/approved_location';
import { routerProvider } from '@/routes/router_provider';

import { redirectSourcesOf } from './redirect_sources';

const FALLBACK_LOCATION = routes.authGateway;

// Runs the redirect on every navigation. Until the current location is approved a plain cover hides it, so a
// screen the user may not see is never shown, not even for a frame.
export function RedirectGate(): React.JSX.Element | null {
  const pathname = usePathname();
  const container = useStore();
  const appRouter = useAtomValue(routerProvider);
  const theme = useAppTheme();
  const [approved, setApproved] = useAtom(approvedLocationProvider);

  useEffect(() => {
    let current = true;
    resolveLocation(pathname, redirectSourcesOf(container))
      .catch((error: unknown) => {
        // A sign-in or lock state that cannot be read must not open the app: the gateway is always safe.
        debugLog('RedirectGate', 'Redirect failed', { error: String(error) });
        return FALLBACK_LOCATION;
      })
      .then((target) => {
        if (!current) return;
        if (target === pathname) {
          appRouter.setLocation(pathname);
          setApproved(pathname);
        } else {
          appRouter.pushReplacement(target);
        }
      });
    return () => {
      current = false;
    };
  }, [pathname, container, appRouter, setApproved]);

  if (approved === pathname) return null;
  return <View testID="redirect-cover" style={[StyleSheet.absoluteFill, { backgroundColor: theme.screenBackground }]} />;
}
