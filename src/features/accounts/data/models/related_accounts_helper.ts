import type { AccountModel } from '@/core/models/account_model';
import { RelatedAccountsGroup } from './related_accounts_group';

export const RelatedAccountsHelper = {
  /**
   * One group per account without a related account, in input order, holding the accounts that name it.
   * Children of an unknown account or of another child are dropped: groups are one level deep.
   */
  groupRelatedAccounts(accounts: readonly AccountModel[]): RelatedAccountsGroup[] {
    const children = new Map<number, AccountModel[]>();
    for (const account of accounts) {
      if (account.relatedAccountId === undefined) continue;
      const list = children.get(account.relatedAccountId) ?? [];
      list.push(account);
      children.set(account.relatedAccountId, list);
    }
    return accounts
      .filter((account) => account.relatedAccountId === undefined)
      .map((primary) => new RelatedAccountsGroup(primary, children.get(primary.id) ?? []));
  },
};
