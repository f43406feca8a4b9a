/*
 * Shows the actions menu of an account and carries out the entry that was chosen.
 * showAccountOptionsMenu asks for the user's rights, builds the entries and waits for the dialog;
 * runAccountMenuChoice then checks the rights again and hands the work to the AccountMenuHost.
 * Deleting and unlinking pass through a confirmation first, and a save in the editor goes back to
 * the accounts tab. Nothing is kept here between calls: the account and the host travel along as
 * arguments.
 */
import React from 'react';

import { PopupOverlay } from '@/core/components/popup';
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import { MaterialColors } from '@/core/theme/material_colors';

import type { AccountReminderService } from '@/features/reminders/application/account_reminder_service';

import type { BalanceShareService } from '../../application/account_outreach_services';
import type { AccountsStateNotifier } from '../../application/accounts_state_notifier';
import type { BookWriteAccess } from '../../application/book_write_access';
import type { AccountModel } from '@/core/models/account_model';
import type { OpenQrShareDialog } from '@/features/transactions/presentation/share/show_transaction_qr_share_dialog';
import type { AccountEditorResult } from '../accounts_tab_actions';
import type { AccountEditorOpening } from '../account_editor/show_add_edit_account_bottom_sheet';
import { showAccountConfirmDialog } from './account_confirm_dialog';
import { accountMenuEntries, isAccountMenuEntryAllowed } from './account_menu_entries';
import { type AccountMenuChoice, AccountOptionsMenu } from './account_options_menu';
import { showRelatedAccountsDeleteDialog } from './related_accounts_delete_dialog';

/**
 * Shown when pinAccount answers false. The number is plain text here; the limit itself is not
 * checked in this code.
 */
const PIN_LIMIT_MESSAGE = 'يمكن تثبيت 5 حسابات كحد أقصى';

/** What the menu acts with: the accounts list, the user's rights, the outreach flows and the accounts tab's hooks. */
export interface AccountMenuHost {
  /**
   * Narrowed to the members used here, so a test can pass a small object instead of a whole
   * notifier.
   */
  readonly accounts: Pick<AccountsStateNotifier, 'state' | 'isAccountPinned' | 'pinAccount' | 'unpinAccount' | 'deleteAccount' | 'unlinkAccount'>;
  readonly canChangeBook: BookWriteAccess;
  readonly reminders: AccountReminderService;
  readonly balanceShare: BalanceShareService;
  /** The account's share dialog; done when it closes. */
  readonly openShareDialog: OpenQrShareDialog;
  readonly openEditor: (opening: AccountEditorOpening) => Promise<AccountEditorResult | undefined>;
  /** The accounts tab's handling of a saved account. */
  readonly onAccountSaved: (result: AccountEditorResult) => Promise<void>;
  /** The accounts tab's sync with its delayed indicator. */
  readonly onSyncRequested: () => Promise<void>;
}

/**
 * Straight double quotes around an account name: سامي becomes "سامي" inside a message.
 */
const quoted = (name: string) => `"${name}"`;

/**
 * Takes one of two paths. A primary with related accounts first opens a chooser and then confirms
 * the chosen account; any other account is confirmed directly. Backing out at any step deletes
 * nothing.
 */
async function deleteWithConfirmation(account: AccountModel, host: AccountMenuHost): Promise<void> {
  const state = host.accounts.state;
  // Matches on the primary's id only. If the list is not loaded, or the account is not a primary
  // in it, there is no group and the direct confirmation follows.
  const group = state.kind === 'loaded' ? state.data.find((candidate) => candidate.primaryAccount.id === account.id) : undefined;
  if (group !== undefined && group.relatedAccounts.length > 0) {
    const chosen = await showRelatedAccountsDeleteDialog(group);
    if (chosen === undefined) return;
    const confirmed = await showAccountConfirmDialog({
      title: 'تأكيد الحذف',
      message: `هل أنت متأكد من حذف الحساب ${quoted(chosen.name)}؟\nهذا الإجراء لا يمكن التراجع عنه.`,
      confirmText: 'حذف نهائياً',
      confirmColor: MaterialColors.red,
    });
    // The chosen account is deleted, not the one the menu was opened for: with primary 7 and
    // related 8 chosen, the call receives '8'.
    if (confirmed) await host.accounts.deleteAccount(String(chosen.id));
    return;
  }
  const confirmed = await showAccountConfirmDialog({
    title: 'حذف الحساب',
    message: `هل أنت متأكد من حذف الحساب ${quoted(account.name)}؟`,
    confirmText: 'حذف نهائياً',
    confirmColor: MaterialColors.red,
  });
  if (confirmed) await host.accounts.deleteAccount(String(account.id));
}

async function openEditor(opening: AccountEditorOpening, host: AccountMenuHost): Promise<void> {
  const result = await host.openEditor(opening);
  // An undefined result means there was no save, so the tab is not told.
  if (result !== undefined) await host.onAccountSaved(result);
}

/** Runs one menu choice after the menu has closed; a choice the account or the user may not make is refused. */
export async function runAccountMenuChoice(choice: AccountMenuChoice, account: AccountModel, host: AccountMenuHost): Promise<void> {
  // Pin and unpin share one entry in the rights check, since the menu shows one or the other.
  const entry = choice === 'unpin' ? 'pin' : choice;
  // Rights are asked again because they may have changed while the menu was open; the entries were
  // built from the earlier answer.
  if (!isAccountMenuEntryAllowed(entry, account, await host.canChangeBook())) {
    ErrorHandler.showErrorNotification(AppException.forbidden());
    return;
  }
  switch (choice) {
    case 'reminder':
      return host.reminders.showReminderSelection(account);
    case 'shareBalance':
      return host.balanceShare.shareBalanceCard(account);
    case 'shareQr':
      await host.openShareDialog(String(account.id));
      // Runs whatever the dialog answered, because its result is not looked at. It must follow the
      // dialog, so that the list reflects what was done there.
      await host.onSyncRequested();
      return;
    case 'pin':
      // A false answer is a refusal rather than an error, hence a warning instead of an error
      // notification.
      if (!(await host.accounts.pinAccount(account.id))) PopupOverlay.showNotify({ kind: 'warning', message: PIN_LIMIT_MESSAGE });
      return;
    case 'unpin':
      await host.accounts.unpinAccount(account.id);
      return;
    case 'unlink': {
      const confirmed = await showAccountConfirmDialog({
        title: 'إلغاء ربط الحساب',
        message: `هل أنت متأكد من إلغاء ربط الحساب ${quoted(account.name)}؟ لن يظهر في قائمتك بعد الإلغاء.`,
        confirmText: 'إلغاء الربط',
      });
      if (confirmed) await host.accounts.unlinkAccount(String(account.id));
      return;
    }
    case 'newCurrency':
      return openEditor({ parentAccount: account }, host);
    case 'edit':
      return openEditor({ account }, host);
    case 'delete':
      return deleteWithConfirmation(account, host);
  }
}

/** Opens the menu of the long-pressed group's primary account and runs the chosen entry once the menu has closed. */
export async function showAccountOptionsMenu(account: AccountModel, host: AccountMenuHost): Promise<void> {
  const entries = accountMenuEntries(account, await host.canChangeBook());
  // Passed as a function so the menu can open at once and ask for the pin state itself.
  const isPinned = () => host.accounts.isAccountPinned(account.id);
  // The menu's onChosen is the dialog's close function, so choosing an entry both closes the menu
  // and resolves this promise with the choice.
  const choice = await PopupOverlay.showDialog<AccountMenuChoice>((close) => (
    <AccountOptionsMenu account={account} entries={entries} isPinned={isPinned} onChosen={close} />
  ));
  // Closing without a choice gives undefined, and then nothing runs.
  if (choice !== undefined) await runAccountMenuChoice(choice, account, host);
}
