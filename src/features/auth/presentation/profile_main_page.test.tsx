/*
 * Drives the real tab and a real ProfileStateNotifier through a save made on another page, to show
 * that the tab recovers from it. The service is replaced by functions: reading gives the same
 * owner each time, saving gives the reply a case chooses. openTab waits for the first load and
 * then saves through the notifier the tab is watching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import React from 'react';

import { Result } from '@/core/network/result';

import { LeasedEntry } from '@/core/providers/leased_entry';
import { ProfileStateNotifier } from '../application/profile_state_notifier';
import { UserModel } from '@/core/models/user_model';
import { ProfileMainPage } from './profile_main_page';

const owner = UserModel.fromJson({ name: 'سامر', email: 'me@kalimora.test', user_type: 'owner', role: 'write', account: { id: 12, name: 'سامر' } });

/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable if it
 * starts with `mock`. The atom reads it lazily, so openTab can assign it before rendering.
 */
let mockLease: LeasedEntry<ProfileStateNotifier>;
jest.mock('@/features/auth/auth_provider', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { profileProvider: atom(() => mockLease) };
});
jest.mock('@/features/settings/settings_providers', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { globalSettingsServiceProvider: atom(() => ({ hasLearningVideos: async () => false, getPlayStoreUrl: async () => '' })) };
});
jest.mock('@/routes/router_provider', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return { routerProvider: atom(() => ({ push: jest.fn() })) };
});
jest.mock('@/core/components/logout/logout_button', () => ({ LogoutButton: () => null }));
jest.mock('@/core/components/app_version_widget', () => ({ AppVersionWidget: () => null }));

/** The tab over a profile that the service gives on each read, with the save answering `saveReply`. */
async function openTab(saveReply: Result<UserModel>) {
  const getProfile = jest.fn(async () => Result.success(owner));
  const notifier = new ProfileStateNotifier({ getProfile, updateProfile: async () => saveReply }, { currentUser: null, rememberUser: () => undefined });
  mockLease = new LeasedEntry(() => notifier);
  // A Provider of its own gives each render a new atom store, so the lease of an earlier case
  // isn't served from cache.
  render(
    <Provider>
      <ProfileMainPage />
    </Provider>,
  );
  expect(await screen.findByTestId('profile-card')).toBeOnTheScreen();
  // The editing page, pushed over the tab, saves through the same state.
  await act(() => notifier.updateProfile('12', undefined, 'سامي').then(() => undefined));
  return { getProfile };
}

describe('the profile tab after a save on the editing page', () => {
  it('after a refused save reads the profile again instead of staying empty', async () => {
    const { getProfile } = await openTab(Result.failure({ name: ['الاسم طويل جداً'] }));
    expect(await screen.findByTestId('profile-card')).toBeOnTheScreen();
    // One read from opening the tab, one from the effect that runs again after the refused save.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('after a failed save shows the error with a retry that brings the profile back', async () => {
    await openTab(Result.error({ kind: 'timeout' }));
    // The tab's effect doesn't reload on an error state, so the press is what starts the second
    // read.
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('profile-card')).toBeOnTheScreen();
  });
});
