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
  'learnVideoPlayer',
  'appLockSettings',
  'pdfPreview',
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

/** The ledger's address: it carries the account's id, so a reload or a shared link reopens the same ledger. */
export type LedgerHref = `/transaction?accountId=${number}`;
/** The account page's address, with the account's id. */
export type AccountInfoHref = `/accountInfo?accountId=${number}`;

/** The query parameter that carries an account's id in the ledger and account-page addresses. */
export const ACCOUNT_ID_PARAM = 'accountId';

/** Every address the app opens, built in one place. Pages reached from the profile have no named route. */
export const routes = {
  root: '/',
  home: '/home',
  login: '/login',
  register: '/register',
  authGateway: '/authGateway',
  ledger: (accountId: number): LedgerHref => `/transaction?${ACCOUNT_ID_PARAM}=${accountId}`,
  accountInfo: (accountId: number): AccountInfoHref => `/accountInfo?${ACCOUNT_ID_PARAM}=${accountId}`,
  currencyBalancesReport: '/currencyBalancesReport',
  debitCreditChart: '/debitCreditChart',
  uncompletedTransactionsReport: '/uncompletedTransactionsReport',
  accountBalancesReport: '/accountBalancesReport',
  reportsSummary: '/reportsSummary',
  balancesByTagsReport: '/balancesByTagsReport',
  privacyPolicy: '/privacyPolicy',
  aboutUs: '/aboutUs',
  forceUpdate: '/forceUpdate',
  learnVideos: '/learnVideos',
  appLock: '/appLock',
  securityIntro: '/securityIntro',
  notifications: '/notifications',
  editProfile: '/editProfile',
  settings: '/settings',
  users: '/users',
  tickets: '/tickets',
  /** The player of one help video, by its position in the list. */
  learnVideoPlayer: (index: number) => `/learnVideoPlayer?video=${index}`,
  appLockSettings: '/appLockSettings',
  /** A generated document's preview; the export travels as the route's extra. */
  pdfPreview: '/pdfPreview',
} as const;

/** The account id an address carries: a positive whole number, else absent. */
export function accountIdFromParam(value: string | string[] | undefined): number | undefined {
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
