// Decides before every navigation whether a location may be shown or which one is shown instead.
export interface RedirectSources {
  isLoggedIn(): Promise<boolean>;
  hasSeenSecurityIntro(): Promise<boolean>;
  isAppLockEnabled(): Promise<boolean>;
  isUnlocked(): boolean;
}

/** Reachable in every sign-in state. */
const OPEN_LOCATIONS = new Set(['/authGateway', '/login', '/register', '/forceUpdate']);
const SENT_HOME = new Set(['/authGateway', '/login', '/register', '/']);

/** The location to show instead of `location`, or null to stay. */
export async function redirectFor(location: string, sources: RedirectSources): Promise<string | null> {
  if (!(await sources.isLoggedIn())) return OPEN_LOCATIONS.has(location) ? null : '/authGateway';
  const open = OPEN_LOCATIONS.has(location);
  const introSeen = await sources.hasSeenSecurityIntro();
  if (!introSeen && location !== '/securityIntro' && !open) return '/securityIntro';
  // The introduction passes the lock only while it is unseen; afterwards it could switch the lock on again.
  const exempt = location === '/appLock' || (location === '/securityIntro' && !introSeen);
  if ((await sources.isAppLockEnabled()) && !sources.isUnlocked() && !exempt && !open) return '/appLock';
  return SENT_HOME.has(location) ? '/home' : null;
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
