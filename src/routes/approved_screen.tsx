import { Stack } from 'expo-router';
import React, { useState } from 'react';

import { useIsLocationApproved } from './approved_location';
import type { ScreenNavigation } from './screen_closer';
import { ScreenScope } from './screen_scope';

// The location of a file route by its name ("index" is "/").
function locationOfRoute(routeName: string): string {
  return routeName === 'index' ? '/' : `/${routeName}`;
}

interface ApprovedScreenProps {
  readonly location: string;
  readonly children: React.ReactNode;
}

// Nothing of a screen mounts (no state, no request) until the redirect has let its location through. Once shown,
// the screen stays mounted while others are pushed over it, so going back finds it as it was.
function ApprovedScreen({ location, children }: ApprovedScreenProps): React.ReactNode {
  const approved = useIsLocationApproved(location);
  const [shown, setShown] = useState(approved);
  if (approved && !shown) setShown(true);
  return approved || shown ? children : null;
}

interface ScreenLayoutProps {
  readonly route: { readonly name: string; readonly key: string };
  readonly navigation: ScreenNavigation;
  readonly children: React.ReactElement;
}

function approvedScreenLayout({ route, navigation, children }: ScreenLayoutProps): React.ReactElement {
  const location = locationOfRoute(route.name);
  return (
    <ApprovedScreen location={location}>
      <ScreenScope routeKey={route.key} location={location} navigation={navigation}>
        {children}
      </ScreenScope>
    </ApprovedScreen>
  );
}

/** The app's stack navigator: every route's screen waits for the redirect's approval of its location. */
export function ApprovedStack(props: Omit<React.ComponentProps<typeof Stack>, 'screenLayout'>): React.JSX.Element {
  return <Stack {...props} screenLayout={approvedScreenLayout} />;
}
