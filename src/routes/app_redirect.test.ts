/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { redirectFor, type RedirectSources, resolveLocation, type SignedInUser } from './app_redirect';
import { ROUTE_NAMES, routePath } from './app_routes';

interface World {
  token: boolean;
  user: SignedInUser | null;
  introSeen: boolean;
  lockOn: boolean;
  unlocked: boolean;
}

/**
 * Fakes the redirect's sources from one world. The asynchronous answers note their name in `asked`
 * before resolving, so a test can see which were consulted and in what order; isUnlocked leaves no
 * trace.
 */
function sources(world: World): RedirectSources & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    isLoggedIn: async () => (asked.push('token'), world.token),
    signedInUser: async () => (asked.push('user'), world.user),
    hasSeenSecurityIntro: async () => (asked.push('intro'), world.introSeen),
    isAppLockEnabled: async () => (asked.push('lock'), world.lockOn),
    isUnlocked: () => world.unlocked,
  };
}

const owner: SignedInUser = { userType: 'owner', role: 'write' };
/**
 * The stored user and the lock are set on purpose: without a token neither may influence the
 * answer.
 */
const signedOut: World = { token: false, user: owner, introSeen: true, lockOn: true, unlocked: false };
const unreadableUser: World = { token: true, user: null, introSeen: true, lockOn: false, unlocked: false };
/**
 * The lock is on here too, which shows that the introduction comes before the lock.
 */
const introNotSeen: World = { token: true, user: owner, introSeen: false, lockOn: true, unlocked: false };
const locked: World = { token: true, user: owner, introSeen: true, lockOn: true, unlocked: false };
const open: World = { token: true, user: owner, introSeen: true, lockOn: false, unlocked: false };
const unlocked: World = { token: true, user: owner, introSeen: true, lockOn: true, unlocked: true };
const subUser: World = { ...open, user: { userType: 'sub', role: 'write' } };
const reader: World = { ...open, user: { userType: 'sub', role: 'read' } };
/**
 * Owner by type but reader by role, so the role check is exercised apart from the user type.
 */
const ownerReader: World = { ...open, user: { userType: 'owner', role: 'read' } };

/**
 * Route lookup is exact: a longer path or another letter case does not count as a known screen.
 */
const UNKNOWN = ['/nowhere', '/_sitemap', '/home/extra', '/HOME'];
const ALL = ['/', ...ROUTE_NAMES.map(routePath), ...UNKNOWN];
const FOUR_OPEN = ['/authGateway', '/login', '/register', '/forceUpdate'];
const OWNER_WRITER_ONLY = ['/users', '/editProfile'];

// Expected single-step answer of every location in every state (null = stay).
function expected(world: World, location: string): string | null {
  // Worlds are compared by identity, so a state must be passed as the constant itself; a spread
  // copy would fall through to the later branches.
  if (world === signedOut || world === unreadableUser) return FOUR_OPEN.includes(location) ? null : '/authGateway';
  // An open location skips the introduction step, so '/login' answers '/home' first, and only the
  // next step leads to '/securityIntro'.
  if (world === introNotSeen) {
    if (location === '/securityIntro' || location === '/forceUpdate') return null;
    return FOUR_OPEN.includes(location) ? '/home' : '/securityIntro';
  }
  if (world === locked) {
    // Once seen, the introduction is no way past the lock.
    if (['/appLock', '/forceUpdate'].includes(location)) return null;
    return FOUR_OPEN.includes(location) ? '/home' : '/appLock';
  }
  // Also an identity check: subUser, reader and ownerReader carry their own user objects, while
  // open and unlocked share `owner`.
  if (world.user !== owner && OWNER_WRITER_ONLY.includes(location)) return '/home';
  // subUser has role "write" and therefore keeps '/settings'.
  if (world.user?.role === 'read' && location === '/settings') return '/home';
  return ['/', '/authGateway', '/login', '/register', ...UNKNOWN].includes(location) ? '/home' : null;
}

describe('redirectFor', () => {
  // Nine states times 31 locations ('/', 26 routes, 4 unknown) give 279 rows, so a new route name
  // is covered in each state without editing the table.
  const worlds = { signedOut, unreadableUser, introNotSeen, locked, open, unlocked, subUser, reader, ownerReader };
  const rows = Object.entries(worlds).flatMap(([state, world]) =>
    ALL.map((location) => ({ state, world, location, target: expected(world, location) })),
  );

  it.each(rows)('$state: $location → $target', async ({ world, location, target }) => {
    await expect(redirectFor(location, sources(world))).resolves.toBe(target);
  });

  it('asks nothing beyond the token when signed out', async () => {
    const probe = sources(signedOut);
    await redirectFor('/home', probe);
    // The null user ends the decision before the introduction and lock flags are read.
    expect(probe.asked).toEqual(['token']);
  });
});

describe('resolveLocation', () => {
  // These rows follow the whole chain. With the introduction unseen, '/login' goes to '/home',
  // then to '/securityIntro', which stays.
  it.each([
    { state: 'signed out', world: signedOut, from: '/', to: '/authGateway' },
    { state: 'signed out', world: signedOut, from: '/home', to: '/authGateway' },
    { state: 'signed out', world: signedOut, from: '/nowhere', to: '/authGateway' },
    { state: 'a stored user that cannot be read', world: unreadableUser, from: '/', to: '/authGateway' },
    { state: 'introduction not seen', world: introNotSeen, from: '/login', to: '/securityIntro' },
    { state: 'introduction not seen', world: introNotSeen, from: '/nowhere', to: '/securityIntro' },
    { state: 'locked', world: locked, from: '/', to: '/appLock' },
    { state: 'lock off', world: open, from: '/', to: '/home' },
    { state: 'lock off', world: open, from: '/_sitemap', to: '/home' },
    { state: 'unlocked', world: unlocked, from: '/register', to: '/home' },
    { state: 'a reader', world: reader, from: '/users', to: '/home' },
  ])('$state: $from ends on $to', async ({ world, from, to }) => {
    await expect(resolveLocation(from, sources(world))).resolves.toBe(to);
  });
});

describe('the route table', () => {
  it('names exactly the screens under app/', () => {
    const appDir = join(__dirname, '..', '..', 'app');
    // The listing is not recursive: a folder under app/ would show up by its bare name and fail
    // the comparison.
    const screens = readdirSync(appDir)
      .map((file) => file.replace(/\.tsx$/, ''))
      .filter((name) => !['_layout', 'index', '+not-found'].includes(name));
    // Both sides are copied because sort works in place and ROUTE_NAMES is shared; order is
    // ignored, but a duplicate or a name on one side only fails.
    expect([...screens].sort()).toEqual([...ROUTE_NAMES].sort());
  });
});
