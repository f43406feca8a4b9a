import { atom } from 'jotai';

import { accountsProvider } from '@/features/accounts/accounts_providers';

import { AccountRefreshService } from './account_refresh_service';
import { AccountUpdateService } from './account_update_service';

// The accounts list holder is read only inside these entries' create functions, so the accounts feature may import
// this file back without an evaluation-order problem.
export const accountRefreshServiceProvider = atom((get) => {
  const accounts = get(accountsProvider);
  return new AccountRefreshService(() => accounts);
});

export const accountUpdateServiceProvider = atom((get) => {
  const accounts = get(accountsProvider);
  return new AccountUpdateService(() => accounts);
});
