import type { PushMessage } from '@/core/platform/push_messaging/types';
import { UserStorage } from '@/core/services/storage/user_storage';
import { toMinorUnits } from '@/core/utils/money';
import type { AccountModel } from '@/core/models/account_model';
import type { UserModel } from '@/core/models/user_model';
import type { TransactionModel } from '@/core/models/transaction_model';

// Money is compared in whole minor units, so drift of binary fractions never raises the banner.
/** The net of the undeleted rows ("out" minus "in") in minor units. */
export function netMovementMinor(rows: readonly TransactionModel[]): number {
  let net = 0;
  for (const row of rows) {
    if (row.deletedAt !== undefined) continue;
    const amount = toMinorUnits(row.amount ?? 0);
    if (row.kind === 'out') net += amount;
    else if (row.kind === 'in') net -= amount;
  }
  return net;
}

/** The rows disagree with the account's balance by at least one minor unit. */
export function balanceDisagrees(rows: readonly TransactionModel[], account: AccountModel): boolean {
  return netMovementMinor(rows) !== toMinorUnits(account.calculatedBalance);
}

/** Adding is open to a known user who may write, on an account not shared read-only. */
export function canAddTransactions(user: UserModel | null, account: AccountModel): boolean {
  return user !== null && user.role !== 'read' && !account.isLinkedReadOnly;
}

/** No touch of a ledger entry changes the book where the signed-in user may add none. */
export function isLedgerInputLocked(account: AccountModel): boolean {
  return !canAddTransactions(UserStorage.currentUser, account);
}

/** Why adding is closed, first reason first. */
export function readOnlyFooterMessage(user: UserModel | null, account: AccountModel): string {
  if (account.isLinkedReadOnly) return 'هذا الحساب مُشارَك معك للعرض فقط. لا يمكنك إضافة أو حذف المعاملات.';
  if (user?.role === 'read') return 'صلاحية حسابك للعرض فقط. لا يمكنك إضافة أو حذف معاملات.';
  return 'عرض المعاملات فقط.';
}

/** What an open ledger does on a push message. */
export interface LedgerPushReaction {
  readonly syncAccounts: boolean;
  readonly syncLedger: boolean;
}

/** "linked_account" re-syncs the accounts; a notification about a transaction or this account re-syncs the ledger. */
export function ledgerPushReaction(message: PushMessage, accountId: number): LedgerPushReaction {
  const type = message.data.type ?? '';
  const syncAccounts = type === 'linked_account';
  if (message.notification === undefined) return { syncAccounts, syncLedger: false };
  return { syncAccounts, syncLedger: type.includes('transaction') || message.data.account_id === String(accountId) };
}

/** Rows not yet known to the server, deleted ones included: a full reload would lose them. */
export function countUnsyncedTransactions(rows: readonly TransactionModel[]): number {
  return rows.filter((row) => row.status !== 'synced').length;
}
