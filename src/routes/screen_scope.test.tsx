/*
 * Mounts small screens under the gated stack layout and checks what being covered costs a screen:
 * its dialogs and its hold on the system back. `openAt` starts the router at one address, then
 * push and back cover and uncover screens. PopupOverlay, SystemBack and `backs` live at module
 * level and are shared by the tests, so `backs` is emptied before each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createStore } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import { CustomAppBar } from '@/core/components/custom_app_bar';
import { SystemBack } from '@/core/components/navigation/system_back_dispatcher';
import { useSystemBack } from '@/core/components/navigation/use_system_back';
import { PopupOverlay } from '@/core/components/popup';
import { gatedStackLayout } from '@/root/test_support/gated_stack_layout';

import type { RedirectSources } from './app_redirect';

// Jest hoists this call above the imports, so the layout already loads with these answers: signed
// in, intro seen, no lock, which lets a test stay at the address it opens.
jest.mock('@/root/redirect_sources', () => ({
  redirectSourcesOf: (): RedirectSources => ({
    isLoggedIn: async () => true,
    signedInUser: async () => ({ userType: 'owner', role: 'write' }),
    hasSeenSecurityIntro: async () => true,
    isAppLockEnabled: async () => false,
    isUnlocked: () => true,
  }),
}));

const backs: string[] = [];

// A screen with its app bar; the statement-like one takes the system back for its own step.
function screenOf(name: string, takesBack = false) {
  return function Screen() {
    // The comma operator records the name and then yields true, the answer the test later reads
    // from `handleBack()`.
    useSystemBack(takesBack ? () => (backs.push(name), true) : undefined);
    return (
      <>
        <CustomAppBar title={name} />
        <Text>{name}</Text>
      </>
    );
  };
}

async function openAt(location: string): Promise<() => string> {
  const Layout = gatedStackLayout(createStore());
  const rendered = renderRouter(
    { _layout: Layout, index: screenOf('index'), home: screenOf('home'), transaction: screenOf('transaction', true), settings: screenOf('settings') },
    { initialUrl: location },
  );
  // `slice(1)` turns '/home' into 'home'. The name is given to both the bar and the body, and a
  // query for a single match would throw on two.
  await screen.findAllByText(location.slice(1));
  // A function rather than a string, so a test reads the path after its own navigation.
  return () => rendered.getPathname();
}

describe('a screen and what it owns', () => {
  beforeEach(() => backs.splice(0));

  it('closes the dialogs it opened when another screen covers it, and keeps those of the screen on top', async () => {
    await openAt('/home');
    const answers: unknown[] = [];
    // `void` keeps the callback from returning the dialog's promise; otherwise `act` would turn
    // asynchronous and wait on a dialog nobody answers.
    act(() => void PopupOverlay.showDialog<string>(() => null).then((value) => answers.push(value)));
    act(() => router.push('/settings'));
    await screen.findAllByText('settings');
    await waitFor(() => expect(answers).toEqual([undefined]));
    act(() => void PopupOverlay.showDialog(() => null));
    expect(PopupOverlay.snapshot.dialogs).toHaveLength(1);
    act(() => router.back());
    await waitFor(() => expect(PopupOverlay.snapshot.dialogs).toHaveLength(0));
  });

  it('takes the system back for its own step only while it is on top', async () => {
    await openAt('/home');
    act(() => router.push('/transaction'));
    await screen.findAllByText('transaction');
    const taken: boolean[] = [];
    act(() => void taken.push(SystemBack.handleBack()));
    act(() => router.push('/settings'));
    await screen.findAllByText('settings');
    // The transaction screen is still mounted beneath, yet its handler must stay silent: false
    // here, and no second entry in `backs`.
    act(() => void taken.push(SystemBack.handleBack()));
    expect(taken).toEqual([true, false]);
    expect(backs).toEqual(['transaction']);
  });

  it.each([
    { opened: '/settings', how: 'by its address', arrows: 1 },
    { opened: '/home', how: 'as the start screen', arrows: 0 },
  ])('opened $how, it shows $arrows back arrow(s), and the arrow goes home', async ({ opened, arrows }) => {
    const pathname = await openAt(opened);
    expect(screen.queryAllByLabelText('رجوع')).toHaveLength(arrows);
    // The start screen has no arrow to press, so its row ends with the count.
    if (arrows === 0) return;
    fireEvent.press(screen.getByLabelText('رجوع'));
    await waitFor(() => expect(pathname()).toBe('/home'));
  });
});
