import type { AccountModel } from '@/core/models/account_model';

/** The entries of an account's menu, in the order they are shown. */
export type AccountMenuEntry = 'reminder' | 'shareBalance' | 'shareQr' | 'pin' | 'unlink' | 'newCurrency' | 'edit' | 'delete';

/** Whether the menu may run the entry for this account and user; the menu's handlers ask again before acting. */
export function isAccountMenuEntryAllowed(entry: AccountMenuEntry, account: AccountModel, userMayWrite: boolean): boolean {
  switch (entry) {
    case 'reminder':
      return account.calculatedBalance > 0;
    case 'shareBalance':
    case 'pin':
      return true;
    case 'shareQr':
      return account.canLinkAccount && userMayWrite;
    case 'unlink':
      return account.canUnlinkAccount && userMayWrite;
    case 'newCurrency':
    case 'edit':
      return !account.isLinkedReadOnly && userMayWrite;
    case 'delete':
      return account.canDeleteAccount && userMayWrite;
  }
}

const ORDER: readonly AccountMenuEntry[] = ['reminder', 'shareBalance', 'shareQr', 'pin', 'unlink', 'newCurrency', 'edit', 'delete'];

/** The entries offered for the account: each only when the account and the user's rights allow it. */
export function accountMenuEntries(account: AccountModel, userMayWrite: boolean): AccountMenuEntry[] {
  return ORDER.filter((entry) => isAccountMenuEntryAllowed(entry, account, userMayWrite));
}
