import type { AccountModel } from '@/core/models/account_model';
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import type { BalanceShareService } from '@/features/accounts/application/account_outreach_services';
import type { BookWriteAccess } from '@/features/accounts/application/book_write_access';
import type { AccountReminderService } from '@/features/reminders/application/account_reminder_service';

import { isLedgerMenuActionAllowed, type LedgerMenuAction } from '../../application/ledger/ledger_menu_actions';
import type { OpenQrShareDialog } from '../share/show_transaction_qr_share_dialog';

/** What the ledger's menu acts with: the user's rights, the outreach flows, the accounts and the screen's own hooks. */
export interface LedgerMenuHost {
  readonly canChangeBook: BookWriteAccess;
  readonly reminders: AccountReminderService;
  readonly balanceShare: BalanceShareService;
  readonly openShareDialog: OpenQrShareDialog;
  /** Ends the account's link; reports its outcome itself and re-syncs the accounts. */
  readonly unlinkAccount: (accountId: string) => Promise<void>;
  /** Asks the user to confirm; true only for "إلغاء الربط". */
  readonly confirmUnlink: (title: string, message: string) => Promise<boolean>;
  /** The ledger's sync with its indicator, for the account the screen was opened with. */
  readonly reloadLedger: () => Promise<void>;
  readonly toggleView: () => void;
  readonly closeLedger: () => void;
  readonly isMounted: () => boolean;
}

const UNLINK_TITLE = 'إلغاء ربط الحساب';

/** Runs one item of the ledger's menu for the live account; a share or unlink the user may not make is refused. */
export async function runLedgerMenuAction(action: LedgerMenuAction, account: AccountModel, routeAccountId: number, host: LedgerMenuHost): Promise<void> {
  if ((action === 'linkAccount' || action === 'unlinkAccount') && !isLedgerMenuActionAllowed(action, account, await host.canChangeBook())) {
    ErrorHandler.showErrorNotification(AppException.forbidden());
    return;
  }
  switch (action) {
    case 'sendReminder':
      return host.reminders.showReminderSelection(account, { isOpen: host.isMounted });
    case 'shareBalance':
      return host.balanceShare.shareBalanceCard(account);
    case 'linkAccount':
      await host.openShareDialog(String(routeAccountId));
      if (host.isMounted()) await host.reloadLedger();
      return;
    case 'unlinkAccount': {
      const confirmed = await host.confirmUnlink(UNLINK_TITLE, `هل أنت متأكد من إلغاء ربط الحساب "${account.name}"؟`);
      if (!confirmed || !host.isMounted()) return;
      await host.unlinkAccount(String(account.id));
      // The ledger of an account whose link ended is closed, whatever the outcome.
      if (host.isMounted()) host.closeLedger();
      return;
    }
    case 'toggleView':
      host.toggleView();
      return;
  }
}
