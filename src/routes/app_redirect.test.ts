/** @jest-environment node */
import { redirectFor, type RedirectSources, resolveLocation } from './app_redirect';
import { ROUTE_NAMES, routePath } from './app_routes';

interface World {
  token: boolean;
  introSeen: boolean;
  lockOn: boolean;
  unlocked: boolean;
}

function sources(world: World): RedirectSources & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    isLoggedIn: async () => (asked.push('token'), world.token),
    hasSeenSecurityIntro: async () => (asked.push('intro'), world.introSeen),
    isAppLockEnabled: async () => (asked.push('lock'), world.lockOn),
    isUnlocked: () => world.unlocked,
  };
}

const signedOut: World = { token: false, introSeen: true, lockOn: true, unlocked: false };
const introNotSeen: World = { token: true, introSeen: false, lockOn: true, unlocked: false };
const locked: World = { token: true, introSeen: true, lockOn: true, unlocked: false };
const open: World = { token: true, introSeen: true, lockOn: false, unlocked: false };
const unlocked: World = { token: true, introSeen: true, lockOn: true, unlocked: true };

const ALL = ['/', ...ROUTE_NAMES.map(routePath)];
const FOUR_OPEN = ['/authGateway', '/login', '/register', '/forceUpdate'];

// Expected single-step answer of every location in every state (null = stay).
function expected(world: World, location: string): string | null {
  if (world === signedOut) return FOUR_OPEN.includes(location) ? null : '/authGateway';
  if (world === introNotSeen) {
    if (location === '/securityIntro' || location === '/forceUpdate') return null;
    return FOUR_OPEN.includes(location) ? '/home' : '/securityIntro';
  }
  if (world === locked) {
    // Once seen, the introduction is no way past the lock.
    if (['/appLock', '/forceUpdate'].includes(location)) return null;
    return FOUR_OPEN.includes(location) ? '/home' : '/appLock';
  }
  return ['/', '/authGateway', '/login', '/register'].includes(location) ? '/home' : null;
}

describe('redirectFor', () => {
  const worlds = { signedOut, introNotSeen, locked, open, unlocked };
  const rows = Object.entries(worlds).flatMap(([state, world]) =>
    ALL.map((location) => ({ state, world, location, target: expected(world, location) })),
  );

  it.each(rows)('$state: $location → $target', async ({ world, location, target }) => {
    await expect(redirectFor(location, sources(world))).resolves.toBe(target);
  });

  it('asks nothing beyond the token when signed out', async () => {
    const probe = sources(signedOut);
    await redirectFor('/home', probe);
    expect(probe.asked).toEqual(['token']);
  });
});

describe('resolveLocation', () => {
  it.each([
    { state: 'signed out', world: signedOut, from: '/', to: '/authGateway' },
    { state: 'signed out', world: signedOut, from: '/home', to: '/authGateway' },
    { state: 'introduction not seen', world: introNotSeen, from: '/login', to: '/securityIntro' },
    { state: 'locked', world: locked, from: '/', to: '/appLock' },
    { state: 'lock off', world: open, from: '/', to: '/home' },
    { state: 'unlocked', world: unlocked, from: '/register', to: '/home' },
  ])('$state: $from ends on $to', async ({ world, from, to }) => {
    await expect(resolveLocation(from, sources(world))).resolves.toBe(to);
  });
});
