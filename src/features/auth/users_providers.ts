// Container entries of the profile and of the owner's sub-users.
import { atom } from 'jotai';

import { ownedEntry } from '@/core/providers/container';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import { cacheServiceProvider, networkClientProvider } from '@/core/providers/core_providers';
import { accountsApiClientProvider } from '@/features/accounts/accounts_providers';

import { AddUserStateNotifier } from './application/add_user_state_notifier';
import { LeasedEntry } from './application/leased_entry';
import { ProfileStateNotifier } from './application/profile_state_notifier';
import { subUsersMap } from './application/sub_users_map';
import { UsersStateNotifier } from './application/users_state_notifier';
import { authApiClientProvider } from './auth_provider';
import type { SubUserModel } from '@/core/models/sub_user_model';
import { SubUserApiClient } from './data/repositories/api_clients/sub_user_api_client';
import { CachedSubUserRepository } from './data/repositories/cached_sub_user_repository';
import { ProfileRepository } from './data/repositories/profile_repository';
import { SubUserRepository } from './data/repositories/sub_user_repository';

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(authApiClientProvider), get(accountsApiClientProvider)),
);

/** Lives while the profile tab (or the editing page above it) is shown. */
export const profileProvider = ownedEntry((get) => {
  const repository = get(profileRepositoryProvider);
  return new LeasedEntry(() => new ProfileStateNotifier(repository));
});

export const subUserApiClientProvider = atom((get) => new SubUserApiClient(get(networkClientProvider).httpClient));
export const subUserRepositoryProvider = atom((get) => new SubUserRepository(get(subUserApiClientProvider)));
export const cachedSubUserRepositoryProvider = atom(
  (get) => new CachedSubUserRepository(get(subUserRepositoryProvider), get(cacheServiceProvider)),
);

/** Kept for the container's life, so the list outlives the users page and serves the ledgers. */
export const usersProvider = ownedEntry((get) => new UsersStateNotifier(get(cachedSubUserRepositoryProvider)));

/** One per opening of the add-user sheet. */
export const addUserProvider = ownedEntry((get) => {
  const repository = get(cachedSubUserRepositoryProvider);
  return new LeasedEntry(() => new AddUserStateNotifier(repository));
});

export const usersStateProvider = notifierStateEntry(usersProvider);

/** Sub-users by id while the list is loaded; empty in every other state. */
export const subUsersMapProvider = atom<ReadonlyMap<number, SubUserModel>>((get) => subUsersMap(get(usersStateProvider)));
