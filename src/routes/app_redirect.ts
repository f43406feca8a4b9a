import { isRouteLocation } from './app_routes';

/** What the redirect needs to know of the signed-in user. */
export interface SignedInUser {
  readonly userType: string | null;
  readonly role: string | null;
}

// Decides before every navigation whether a location may be shown or which one is shown instead.
export interface RedirectSources {
  isLoggedIn(): Promise<boolean>;
  /** The stored user; null when none can be read. */
  signedInUser(): Promise<SignedInUser | null>;
  hasSeenSecurityIntro(): Promise<boolean>;
  isAppLockEnabled(): Promise<boolean>;
  isUnlocked(): boolean;
}

/** Reachable in every sign-in state. */
const OPEN_LOCATIONS = new Set(['/authGateway', '/login', '/register', '/forceUpdate']);
const SENT_HOME = new Set(['/authGateway', '/login', '/register', '/']);
/** Offered by the profile tab to an owner who may change the book only. */
const OWNER_WRITER_LOCATIONS = new Set(['/users', '/editProfile']);
/** Not offered to role "read", whoever owns the book. */
const WRITER_LOCATIONS = new Set(['/settings']);

/** The location to show instead of `location`, or null to stay. */
export async function redirectFor(location: string, sources: RedirectSources): Promise<string | null> {
  const open = OPEN_LOCATIONS.has(location);
  // A token without a readable user cannot change the book: that is signed out too.
  const user = (await sources.isLoggedIn()) ? await sources.signedInUser() : null;
  if (user === null) return open ? null : '/authGateway';
  const introSeen = await sources.hasSeenSecurityIntro();
  if (!introSeen && location !== '/securityIntro' && !open) return '/securityIntro';
  // The introduction passes the lock only while it is unseen; afterwards it could switch the lock on again.
  const exempt = location === '/appLock' || (location === '/securityIntro' && !introSeen);
  if ((await sources.isAppLockEnabled()) && !sources.isUnlocked() && !exempt && !open) return '/appLock';
  if (OWNER_WRITER_LOCATIONS.has(location) && (user.userType === 'sub' || user.role === 'read')) return '/home';
  if (WRITER_LOCATIONS.has(location) && user.role === 'read') return '/home';
  return SENT_HOME.has(location) || !isRouteLocation(location) ? '/home' : null;
}

const MAX_REDIRECTS = 5;

/** Applies the redirect again to every location it produces, as the router does, until one stays. */
export async function resolveLocation(location: string, sources: RedirectSources): Promise<string> {
  let current = location;
  for (let step = 0; step < MAX_REDIRECTS; step += 1) {
    const next = await redirectFor(current, sources);
    if (next === null) return current;
    current = next;
  }
  return current;
}
