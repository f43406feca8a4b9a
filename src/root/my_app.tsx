/*
 * Draws the router's screens inside the theme, lifecycle and start-up wrappers, with the redirect
 * gate and the popup and offscreen hosts as siblings in one root view. The sign-in state and the
 * router are read from the surrounding jotai store, so a restart that swaps the store swaps both.
 * The sign-in state feeds useRestartOnSignOut together with restartApp; the tree built after a
 * restart receives restarted as true and sends its own router to the root.
 */
import { useAtomValue } from 'jotai';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OffscreenCaptureHost } from '@/core/components/offscreen/offscreen_capture_host';
import { appPopupBuilders } from '@/core/components/popup/app_popup_builders';
import { PopupOverlayHost } from '@/core/components/popup/popup_overlay_host';
import { setForceUpdateNavigator } from '@/core/network/force_update_navigator';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { authNotifierProvider } from '@/features/auth/auth_provider';
import { ApprovedStack } from '@/routes/approved_screen';
import { routerProvider } from '@/routes/router_provider';
import { routes } from '@/routes/app_routes';

import { AppLifecycleWrapper } from './app_lifecycle_wrapper';
import { AppStartupInitializer } from './app_startup_initializer';
import { RedirectGate } from './redirect_gate';
import { useRestartOnSignOut } from './use_restart_on_sign_out';
import { useAppThemeData } from './use_app_theme_data';

export const APP_TITLE = 'كاليمورا';

export interface MyAppProps {
  readonly restartApp: () => void;
  /** True for the trees built by a restart: their router starts again at "/". */
  readonly restarted: boolean;
}

// The application element: the router's screens under the theme, the redirect and the popup overlay.
export function MyApp({ restartApp, restarted }: MyAppProps): React.JSX.Element {
  const authState = useNotifierState(useAtomValue(authNotifierProvider));
  const appRouter = useAtomValue(routerProvider);
  const theme = useAppThemeData();

  useRestartOnSignOut(authState, restartApp);

  // A first tree has restarted false, so this effect leaves it at the location it was opened with.
  useEffect(() => {
    if (restarted) appRouter.go(routes.root);
  }, [restarted, appRouter]);

  // The forced-update status opens its page through this tree's router while the tree lives.
  useEffect(() => {
    setForceUpdateNavigator((message) => appRouter.go(routes.forceUpdate, message));
    // React runs the old tree's cleanups before the new tree's effects, so this null cannot
    // overwrite the navigator a restarted tree has just set.
    return () => setForceUpdateNavigator(null);
  }, [appRouter]);

  // Later siblings draw over earlier ones: the gate's cover hides the screens, and popups stay
  // above the cover.
  return (
    <AppThemeProvider theme={theme}>
      <AppLifecycleWrapper>
        <AppStartupInitializer>
          <View testID="app-root" style={[styles.root, { backgroundColor: theme.screenBackground }]}>
            <ApprovedStack
              screenOptions={{
                headerShown: false,
                title: APP_TITLE,
                contentStyle: { backgroundColor: theme.screenBackground },
              }}
            />
            <RedirectGate />
            <PopupOverlayHost builders={appPopupBuilders} />
            <OffscreenCaptureHost />
          </View>
        </AppStartupInitializer>
      </AppLifecycleWrapper>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
});
