import type { AccountModel } from '@/core/models/account_model';

const EARLIEST_DATE = (): Date => new Date(1900, 0, 1);
// Taken once: building a local-time date is costly, and the sort asks every group for its latest date.
const EARLIEST_TIME = EARLIEST_DATE().getTime();

/** A primary account with the accounts that keep the same party in other currencies. */
export class RelatedAccountsGroup {
  constructor(
    readonly primaryAccount: AccountModel,
    readonly relatedAccounts: readonly AccountModel[],
  ) {}

  get hasRelatedAccounts(): boolean {
    return this.relatedAccounts.length > 0;
  }

  /** The latest last-transaction date of the group, never earlier than the primary's creation time. */
  get mostRecentTransactionDate(): Date {
    const base = this.primaryAccount.createdAt ?? EARLIEST_DATE();
    const latest = [this.primaryAccount, ...this.relatedAccounts]
      .map((account) => account.lastTransaction?.date)
      .reduce<Date | undefined>((running, next) => {
        const nextTime = next?.getTime() ?? EARLIEST_TIME;
        return running !== undefined && running.getTime() > nextTime ? running : next;
      }, undefined);
    return latest !== undefined && latest.getTime() > base.getTime() ? latest : base;
  }
}
