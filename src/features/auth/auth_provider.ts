import { atom } from 'jotai';

import { AppConfig } from '@/core/config/app_config';
import { attachmentFiles } from '@/core/platform/attachment_files';
import { googleSignIn } from '@/core/platform/google_signin';
import { ownedEntry } from '@/core/providers/container';
import { cacheServiceProvider, networkClientProvider } from '@/core/providers/core_providers';
import { LogoutService } from '@/core/services/logout_service';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { UserPreferencesService } from '@/core/services/user_preferences_service';

import { authStorageProvider } from './application/auth_controller';
import { AuthLogoutFlow } from './application/auth_logout_flow';
import { AuthStateNotifier } from './application/auth_state_notifier';
import { userStorageProvider } from './application/user_controller';
import { AuthApiClient } from './data/repositories/api_clients/auth_api_client';
import { AuthRepository } from './data/repositories/auth_repository';

export { authStorageProvider, networkClientProvider, userStorageProvider };

export const authApiClientProvider = atom(
  (get) => new AuthApiClient(get(networkClientProvider).httpClient, `${AppConfig.apiBaseUrl}/api/auth`),
);

export const authRepositoryProvider = atom(
  (get) => new AuthRepository(get(authApiClientProvider), get(authStorageProvider), get(userStorageProvider), get(networkClientProvider)),
);

export const logoutServiceProvider = atom((get) => {
  const store = new SharedPreferencesSecure();
  return new LogoutService({
    networkClient: get(networkClientProvider),
    authRepository: get(authRepositoryProvider),
    authStorage: get(authStorageProvider),
    userStorage: get(userStorageProvider),
    preferences: new UserPreferencesService(new SharedPreferencesSecure()),
    cache: get(cacheServiceProvider),
    attachments: attachmentFiles,
    store,
    google: googleSignIn,
  });
});

/** The sign-in state of the application; the root watches it, so it lives as long as the container. */
export const authNotifierProvider = ownedEntry((get) => {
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
