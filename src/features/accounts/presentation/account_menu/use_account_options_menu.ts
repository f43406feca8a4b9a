/*
 * Builds the long-press handler of the accounts tab by joining services from the container with
 * the handlers the tab passes on each call. The services are read when the hook renders, while the
 * list, the sync and the after-save handling arrive with the call, so the hook itself holds no tab
 * state.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { accountReminderServiceProvider } from '@/features/reminders/reminders_providers';

import {
  balanceShareServiceProvider,
  bookWriteAccessProvider,
} from '../../accounts_providers';
import type { OpenAccountMenu } from '../accounts_tab_actions';
import { useQrShareDialog } from '@/features/transactions/presentation/share/show_transaction_qr_share_dialog';

import { showAddEditAccountBottomSheet } from '../account_editor/show_add_edit_account_bottom_sheet';
import { showAccountOptionsMenu } from './show_account_options_menu';

/** The accounts tab's long-press action: the account actions menu, wired to the container and the tab's handlers. */
export function useAccountOptionsMenu(): OpenAccountMenu {
  const canChangeBook = useAtomValue(bookWriteAccessProvider);
  const reminders = useAtomValue(accountReminderServiceProvider);
  const balanceShare = useAtomValue(balanceShareServiceProvider);
  const openShareDialog = useQrShareDialog();
  // The returned function keeps its identity until one of the services changes, which keeps
  // callbacks built on it stable. It returns nothing: the menu's promise is deliberately not
  // awaited by the row that was pressed.
  return useCallback<OpenAccountMenu>(
    (account, handlers) =>
      void showAccountOptionsMenu(account, {
        accounts: handlers.accounts,
        canChangeBook,
        reminders,
        balanceShare,
        openShareDialog,
        openEditor: showAddEditAccountBottomSheet,
        onAccountSaved: (result) => handlers.handleEditorResult(result),
        onSyncRequested: () => handlers.sync(),
      }),
    [canChangeBook, reminders, balanceShare, openShareDialog],
  );
}
