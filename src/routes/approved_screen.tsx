import { Stack } from 'expo-router';
import React, { useState } from 'react';

import { useIsLocationApproved } from './approved_location';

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

function approvedScreenLayout({ route, children }: { route: { name: string }; children: React.ReactElement }): React.ReactElement {
  return <ApprovedScreen location={locationOfRoute(route.name)}>{children}</ApprovedScreen>;
}

/** The app's stack navigator: every route's screen waits for the redirect's approval of its location. */
export function ApprovedStack(props: Omit<React.ComponentProps<typeof Stack>, 'screenLayout'>): React.JSX.Element {
  return <Stack {...props} screenLayout={approvedScreenLayout} />;
}
