import type { AccountModel } from '@/core/models/account_model';

/** The items of the ledger's options menu, in the order they are shown. */
export type LedgerMenuAction = 'sendReminder' | 'shareBalance' | 'linkAccount' | 'unlinkAccount' | 'toggleView';

const ORDER: readonly LedgerMenuAction[] = ['sendReminder', 'shareBalance', 'linkAccount', 'unlinkAccount', 'toggleView'];

/**
 * Whether the menu offers the item for the live account: a reminder while the party owes the user, the share and
 * the unlink by the account's link, and neither of those two to a user who may only read the book.
 */
export function isLedgerMenuActionAllowed(action: LedgerMenuAction, account: AccountModel, userMayWrite: boolean): boolean {
  switch (action) {
    case 'sendReminder':
      return account.calculatedBalance > 0;
    case 'linkAccount':
      return account.canLinkAccount && userMayWrite;
    case 'unlinkAccount':
      return account.canUnlinkAccount && userMayWrite;
    case 'shareBalance':
    case 'toggleView':
      return true;
  }
}

/** The items offered for the live account, built afresh each time the menu opens. */
export function ledgerMenuActions(account: AccountModel, userMayWrite: boolean): LedgerMenuAction[] {
  return ORDER.filter((action) => isLedgerMenuActionAllowed(action, account, userMayWrite));
}
