import { atom } from 'jotai';

import { networkClientProvider } from '@/core/providers/core_providers';
import { notificationHelperProvider } from '@/core/services/push/push_providers';
import { AuthStorage } from '@/core/services/storage/auth_storage';
import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { TokenStorage } from '@/core/services/storage/token_storage';

/** The sign-in token as the router and the sign-in code see it. */
export const authStorageProvider = atom(
  (get) => new AuthStorage(new TokenStorage(new SharedPreferencesSecure()), get(networkClientProvider), get(notificationHelperProvider)),
);
