import { useIsFocused } from 'expo-router';
import { useAtomValue } from 'jotai';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RouteCloserProvider } from '@/core/components/navigation/route_closer';
import { ScreenFocusContext } from '@/core/components/navigation/screen_focus';
import { PopupOverlay } from '@/core/components/popup';

import { routes } from './app_routes';
import { routerProvider } from './router_provider';
import { screenCloser, type ScreenNavigation } from './screen_closer';

interface ScreenScopeProps {
  /** The route's key: it names the screen as the owner of the dialogs it opens. */
  readonly routeKey: string;
  readonly location: string;
  readonly navigation: ScreenNavigation;
  readonly children: React.ReactNode;
}

// What a screen owns beside its content: its way back, the dialogs it opened (they close when another screen
// covers it or it goes), and while covered it holds neither the focus nor a place in the accessibility tree.
export function ScreenScope({ routeKey, location, navigation, children }: ScreenScopeProps): React.JSX.Element {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  const appRouter = useAtomValue(routerProvider);
  const closer = useMemo(
    () => screenCloser(location, navigation, () => appRouter.go(routes.home)),
    [location, navigation, appRouter],
  );

  // Layout effects run before any screen's own effects, so a dialog a screen opens as it mounts is already its own.
  useLayoutEffect(() => {
    if (focused) PopupOverlay.setOwner(routeKey);
    else PopupOverlay.closeOwnedBy(routeKey);
    // The browser drops the focus from an inert subtree, so no hidden field keeps it.
    if (Platform.OS === 'web' && frame.current !== null) (frame.current as unknown as HTMLElement).inert = !focused;
  }, [focused, routeKey]);
  useLayoutEffect(() => () => PopupOverlay.closeOwnedBy(routeKey), [routeKey]);

  return (
    <ScreenFocusContext.Provider value={focused}>
      <RouteCloserProvider closer={closer}>
        <View
          ref={frame}
          style={styles.fill}
          importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!focused}
        >
          {children}
        </View>
      </RouteCloserProvider>
    </ScreenFocusContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
