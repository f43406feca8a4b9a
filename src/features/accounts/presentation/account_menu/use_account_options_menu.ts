import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import {
  accountReminderServiceProvider,
  accountsProvider,
  accountsRepositoryProvider,
  balanceShareServiceProvider,
  bookWriteAccessProvider,
} from '../../accounts_providers';
import type { AccountModel } from '../../data/models/account_model';
import type { AddEditAccountResult } from '../account_editor/add_edit_account_bottom_sheet';
import { showAddEditAccountBottomSheet } from '../account_editor/show_add_edit_account_bottom_sheet';
import { showAccountOptionsMenu } from './show_account_options_menu';

/** What the accounts tab hands the menu: its after-save handling and its sync with the delayed indicator. */
export interface AccountMenuTabHooks {
  readonly onAccountSaved: (result: AddEditAccountResult) => void;
  readonly onSyncRequested: () => void;
}

/** The accounts tab's long-press action: opens the account actions menu wired to the container. */
export function useAccountOptionsMenu({ onAccountSaved, onSyncRequested }: AccountMenuTabHooks): (account: AccountModel) => void {
  const accounts = useAtomValue(accountsProvider);
  const canChangeBook = useAtomValue(bookWriteAccessProvider);
  const reminders = useAtomValue(accountReminderServiceProvider);
  const balanceShare = useAtomValue(balanceShareServiceProvider);
  const repository = useAtomValue(accountsRepositoryProvider);
  return useCallback(
    (account: AccountModel) =>
      void showAccountOptionsMenu(account, {
        accounts,
        canChangeBook,
        reminders,
        balanceShare,
        repository,
        openEditor: showAddEditAccountBottomSheet,
        onAccountSaved,
        onSyncRequested,
      }),
    [accounts, canChangeBook, reminders, balanceShare, repository, onAccountSaved, onSyncRequested],
  );
}
