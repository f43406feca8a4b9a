/*
 * Wires sign-in, the profile and the sub-users together as atoms that build their objects from one
 * another through `get`. Control runs one way: the network client feeds the API clients, these
 * feed the repositories, and the repositories feed the notifiers that screens use. Notifiers have
 * two lifetimes: one held directly by `ownedEntry` stays with the container, while one wrapped in
 * a `LeasedEntry` is made by a factory for the time a screen needs it. The list and the add-user
 * sheet share one cached repository, and the id map is derived from the list's state.
 */
import { atom } from 'jotai';

import { AppConfig } from '@/core/config/app_config';
import { attachmentFiles } from '@/core/platform/attachment_files';
import { googleSignIn } from '@/core/platform/google_signin';
import type { SubUserModel } from '@/core/models/sub_user_model';
import { ownedEntry } from '@/core/providers/container';
import { cacheServiceProvider, networkClientProvider, userPreferencesServiceProvider } from '@/core/providers/core_providers';
import { LeasedEntry } from '@/core/providers/leased_entry';
import { notifierStateEntry } from '@/core/providers/notifier_state_entry';
import { LogoutService } from '@/core/services/logout_service';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { accountsApiClientProvider } from '@/features/accounts/accounts_providers';

import { AddUserStateNotifier } from './application/add_user_state_notifier';

import { authStorageProvider } from './application/auth_controller';
import { AuthLogoutFlow } from './application/auth_logout_flow';
import { AuthStateNotifier } from './application/auth_state_notifier';
import { ProfileStateNotifier } from './application/profile_state_notifier';
import { subUsersMap } from './application/sub_users_map';
import { userStorageProvider } from './application/user_controller';
import { UsersStateNotifier } from './application/users_state_notifier';
import { AuthApiClient } from './data/repositories/api_clients/auth_api_client';
import { SubUserApiClient } from './data/repositories/api_clients/sub_user_api_client';
import { AuthRepository } from './data/repositories/auth_repository';
import { CachedSubUserRepository } from './data/repositories/cached_sub_user_repository';
import { ProfileRepository } from './data/repositories/profile_repository';
import { SubUserRepository } from './data/repositories/sub_user_repository';

/**
 * Passed on so that users of this module can take these three from the same place as the providers
 * built on them.
 */
export { authStorageProvider, networkClientProvider, userStorageProvider };

/**
 * The client gets the full prefix, so its own paths are relative to `/api/auth`.
 */
export const authApiClientProvider = atom(
  (get) => new AuthApiClient(get(networkClientProvider).httpClient, `${AppConfig.apiBaseUrl}/api/auth`),
);

/**
 * Reading `userStorageProvider` here also starts loading the stored user, if nothing has read it
 * before.
 */
export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(authApiClientProvider), get(authStorageProvider), get(userStorageProvider), get(networkClientProvider)),
);

/**
 * Network client, repository and storages come from the container, so a logout acts on the very
 * instances that sign-in uses. Separate ones built here could leave a user or a session in the
 * memory of the others.
 */
export const logoutServiceProvider = atom((get) => {
  const store = new SharedPreferencesSecure();
  return new LogoutService({
    networkClient: get(networkClientProvider),
    authRepository: get(authRepositoryProvider),
    authStorage: get(authStorageProvider),
    userStorage: get(userStorageProvider),
    preferences: get(userPreferencesServiceProvider),
    cache: get(cacheServiceProvider),
    attachments: attachmentFiles,
    store,
    google: googleSignIn,
  });
});

/** The sign-in state of the application; the root watches it, so it lives as long as the container. */
export const authNotifierProvider = ownedEntry((get) => {
  // The helper is taken once, when the entry is created, but its `fcmToken` is read at each call,
  // so a token that arrives later is still found. Without a helper the token is null.
  const helper = get(notificationHelperProvider);
  return new AuthStateNotifier(
    get(authRepositoryProvider),
    { getFcmToken: async () => (helper === null ? null : helper.fcmToken) },
    get(logoutServiceProvider),
    googleSignIn,
  );
});

/** The logout button's view of the sign-in state. */
export const authLogoutFlowProvider = atom((get) => new AuthLogoutFlow(get(authNotifierProvider)));

// The profile and the owner's sub-users.
export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(authApiClientProvider), get(accountsApiClientProvider)),
);

/** Lives while the profile tab (or the editing page above it) is shown. */
export const profileProvider = ownedEntry((get) => {
  // Resolved here so that the factory below needs no `get` when it runs. Each notifier it makes
  // starts at `initial` but shares this repository and, by the constructor's default, the user
  // kept in `UserStorage`.
  const repository = get(profileRepositoryProvider);
  return new LeasedEntry(() => new ProfileStateNotifier(repository));
});

export const subUserApiClientProvider = atom((get) => new SubUserApiClient(get(networkClientProvider).httpClient));
export const subUserRepositoryProvider = atom((get) => new SubUserRepository(get(subUserApiClientProvider)));
/**
 * Wraps the plain repository with the cache. The list and the add-user sheet both go through this
 * one, since a change made past it would bypass the cached list that ledgers read first.
 */
export const cachedSubUserRepositoryProvider = atom(
  (get) => new CachedSubUserRepository(get(subUserRepositoryProvider), get(cacheServiceProvider)),
);

/** Kept for the container's life, so the list outlives the users page and serves the ledgers. */
export const usersProvider = ownedEntry((get) => new UsersStateNotifier(get(cachedSubUserRepositoryProvider)));

/** One per opening of the add-user sheet. */
export const addUserProvider = ownedEntry((get) => {
  // Each sheet gets a fresh notifier, so the state of an earlier opening does not carry over; only
  // the repository is common to them.
  const repository = get(cachedSubUserRepositoryProvider);
  return new LeasedEntry(() => new AddUserStateNotifier(repository));
});

/**
 * `usersProvider` gives the notifier, which stays the same object while its state changes. This
 * entry gives the state itself, so atoms derived from it, such as the id map below, are computed
 * again when the list changes.
 */
export const usersStateProvider = notifierStateEntry(usersProvider);

/** Sub-users by id while the list is loaded; empty in every other state. */
export const subUsersMapProvider = atom<ReadonlyMap<number, SubUserModel>>((get) => subUsersMap(get(usersStateProvider)));
