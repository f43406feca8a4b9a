// The named routes; each path is "/" followed by the name. "/" itself has no screen: it is always redirected.
export const ROUTE_NAMES = [
  'home',
  'login',
  'register',
  'authGateway',
  'transaction',
  'accountInfo',
  'currencyBalancesReport',
  'debitCreditChart',
  'uncompletedTransactionsReport',
  'accountBalancesReport',
  'reportsSummary',
  'balancesByTagsReport',
  'privacyPolicy',
  'aboutUs',
  'forceUpdate',
  'learnVideos',
  'appLock',
  'securityIntro',
  'notifications',
  'settings',
  'tickets',
  'users',
  'editProfile',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function routePath(name: RouteName): string {
  return `/${name}`;
}

const ROUTE_PATHS: ReadonlySet<string> = new Set(ROUTE_NAMES.map(routePath));

/** Whether a screen answers the location; any other address is redirected like "/". */
export function isRouteLocation(location: string): boolean {
  return ROUTE_PATHS.has(location);
}
