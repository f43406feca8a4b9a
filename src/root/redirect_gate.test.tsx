/*
 * Checks that the redirect gate lets only the approved screen mount. Each case opens a location
 * through openAt, which swaps in fake redirect sources, renders the gated stack and hands back a
 * log of mounts and unmounts. The assertions read that log as well as the final path, because a
 * forbidden screen that mounted briefly would leave the path correct but the log wrong.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { RedirectSources, SignedInUser } from '@/routes/app_redirect';
import { gatedStackLayout } from './test_support/gated_stack_layout';

/**
 * Jest lifts the mock below above the imports and lets its factory name outer variables only if
 * they start with "mock". The value is read at each call, so openAt can set it per case.
 */
let mockSources: RedirectSources;
jest.mock('./redirect_sources', () => ({ redirectSourcesOf: () => mockSources }));

interface World {
  readonly user: SignedInUser | null;
  readonly locked?: boolean;
}

/**
 * The app is never unlocked here, so locked alone decides whether the lock screen is due; the
 * security intro counts as seen to keep it out of the way.
 */
function sourcesOf({ user, locked = false }: World): RedirectSources {
  return {
    isLoggedIn: async () => user !== null,
    signedInUser: async () => user,
    hasSeenSecurityIntro: async () => true,
    isAppLockEnabled: async () => locked,
    isUnlocked: () => false,
  };
}

/**
 * A location outside this list, such as /nowhere, matches no screen and falls to the +not-found
 * route.
 */
const SCREENS = ['home', 'users', 'editProfile', 'authGateway', 'appLock', 'settings'] as const;

/** Renders the app's navigator and gate over screens that record every mount, starting at `location`. */
async function openAt(location: string, world: World): Promise<{ mounted: string[]; pathname: () => string }> {
  mockSources = sourcesOf(world);
  const mounted: string[] = [];
  const screenOf = (name: string) =>
    function Screen() {
      // The empty dependency list logs a mount once, not at every render; an unmount adds its own
      // "gone" entry.
      useEffect(() => {
        mounted.push(`/${name}`);
        return () => void mounted.push(`gone /${name}`);
      }, []);
      return <Text>{name}</Text>;
    };
  // A new store for each call keeps a location approved in one case from counting in the next.
  const Layout = gatedStackLayout(createStore());
  const routes = Object.fromEntries(SCREENS.map((name) => [name, screenOf(name)]));
  const rendered = renderRouter({ _layout: Layout, index: screenOf('index'), '+not-found': screenOf('+not-found'), ...routes }, { initialUrl: location });
  // Matches any text, and fails if two elements match; the cover has no text, so this waits until
  // a screen is drawn.
  await screen.findByText(/./);
  return { mounted, pathname: () => rendered.getPathname() };
}

const owner: SignedInUser = { userType: 'owner', role: 'write' };

describe('RedirectGate', () => {
  it.each<{ who: string; location: string; world: World; shown: string }>([
    { who: 'signed out', location: '/users', world: { user: null }, shown: '/authGateway' },
    { who: 'signed out', location: '/editProfile', world: { user: null }, shown: '/authGateway' },
    { who: 'signed out', location: '/nowhere', world: { user: null }, shown: '/authGateway' },
    { who: 'locked', location: '/users', world: { user: owner, locked: true }, shown: '/appLock' },
    { who: 'a sub-user', location: '/users', world: { user: { userType: 'sub', role: 'write' } }, shown: '/home' },
    { who: 'a reader', location: '/editProfile', world: { user: { userType: 'sub', role: 'read' } }, shown: '/home' },
    { who: 'an owner', location: '/nowhere', world: { user: owner }, shown: '/home' },
    { who: 'an owner', location: '/', world: { user: owner }, shown: '/home' },
    { who: 'an owner', location: '/users', world: { user: owner }, shown: '/users' },
    { who: 'an owner', location: '/settings', world: { user: owner }, shown: '/settings' },
  ])('$who opening $location: only $shown ever mounts', async ({ location, world, shown }) => {
    const { mounted, pathname } = await openAt(location, world);
    expect(pathname()).toBe(shown);
    // Comparing the whole log catches extra entries: signed out at /users must give just
    // /authGateway, with no /users before it.
    expect(mounted).toEqual([shown]);
  });

  it('keeps a shown screen mounted under one pushed over it, and mounts that one only once approved', async () => {
    const { mounted, pathname } = await openAt('/home', { user: { userType: 'sub', role: 'write' } });
    act(() => router.push('/settings'));
    expect(await screen.findByText('settings')).toBeOnTheScreen();
    act(() => router.push('/users'));
    await waitFor(() => expect(pathname()).toBe('/home'));
    // Home and settings have no "gone" entry, so both stayed mounted. The push of /users is
    // refused to a sub-user and replaced by /home, which mounts a second home screen; /users
    // itself is absent.
    expect(mounted).toEqual(['/home', '/settings', '/home']);
  });
});
