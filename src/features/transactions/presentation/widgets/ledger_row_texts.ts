import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';

/**
 * Who made a row of a shared ledger: "أنت" only for the user's own account, else the name of that account when the
 * user keeps it; none when the ledger is not shared or the maker is unknown (the party's side would otherwise read
 * "أنت" on every row).
 */
export function creatorName(
  transaction: TransactionModel,
  account: AccountModel,
  accountsById: ReadonlyMap<number, AccountModel>,
  ownAccountId: number | undefined,
): string | undefined {
  const creatorId = transaction.createdByAccountId;
  if (!account.hasActiveLink || creatorId === undefined) return undefined;
  if (creatorId === ownAccountId) return 'أنت';
  return accountsById.get(creatorId)?.name;
}

/** The user's word for the kind; "معاملة" for a kind other than "in" and "out". */
export function kindWord(kind: string | undefined, words: { readonly inLabel: string; readonly outLabel: string }): string {
  if (kind === 'in') return words.inLabel;
  if (kind === 'out') return words.outLabel;
  return 'معاملة';
}
