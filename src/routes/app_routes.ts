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
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function routePath(name: RouteName): string {
  return `/${name}`;
}
