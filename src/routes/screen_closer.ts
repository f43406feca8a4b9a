import type { RouteCloser } from '@/core/components/navigation/route_closer';

import { routes } from './app_routes';

/** The screens the app starts from: nothing is meant to lie under them, so they offer no way back. */
const START_LOCATIONS: ReadonlySet<string> = new Set([
  routes.root,
  routes.home,
  routes.authGateway,
  routes.appLock,
  routes.securityIntro,
  routes.forceUpdate,
]);

export interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * How a screen's back arrow closes it: back to the screen beneath, or home when it was reached by an address or a
 * reload and nothing lies beneath. Start screens show an arrow only over another screen.
 */
export function screenCloser(location: string, navigation: ScreenNavigation, goHome: () => void): RouteCloser {
  return {
    canClose: () => navigation.canGoBack() || !START_LOCATIONS.has(location),
    close: () => (navigation.canGoBack() ? navigation.goBack() : goHome()),
  };
}
