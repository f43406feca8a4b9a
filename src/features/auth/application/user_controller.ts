import { atom } from 'jotai';

import { SharedPreferencesSecure } from '@/core/services/storage/shared_preferences_secure';
import { UserStorage } from '@/core/services/storage/user_storage';

/** The signed-in user; creating it starts loading the stored user into memory. */
export const userStorageProvider = atom(() => {
  const storage = new UserStorage(new SharedPreferencesSecure());
  // getUser handles an unreadable user itself; a failing store read only leaves the user absent for now.
  storage.getUser().catch(() => undefined);
  return storage;
});
