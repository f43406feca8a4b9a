/*
 * Sorts account balances by sign and answers two questions about grouped accounts: how many
 * accounts fall on each side, and whether a group passes a chosen filter. Both go through
 * `moneySign`, so they agree on what counts as zero. Positive is outgoings, negative is incomings.
 */
import type { RelatedAccountsGroup } from '../data/models/related_accounts_group';
import type { AccountModel } from '@/core/models/account_model';
import { moneySign } from '@/core/utils/money';

/** Which balances the list shows; a group matches when any of its accounts does. */
export enum AccountBalanceFilter {
  outgoings = 'outgoings',
  incomings = 'incomings',
  balanced = 'balanced',
  allExceptBalanced = 'allExceptBalanced',
}

export function accountBalanceFilterText(filter: AccountBalanceFilter): string {
  return `AccountBalanceFilter.${filter}`;
}

/** Counts of accounts (not groups) by the sign of their balance. */
export interface AccountBalanceFilterCounts {
  readonly totalCount: number;
  readonly outgoingsCount: number;
  readonly incomingsCount: number;
  readonly balancedCount: number;
}

export const EMPTY_BALANCE_FILTER_COUNTS: AccountBalanceFilterCounts = Object.freeze({
  totalCount: 0,
  outgoingsCount: 0,
  incomingsCount: 0,
  balancedCount: 0,
});

function matches(filter: AccountBalanceFilter, balance: number): boolean {
  const sign = moneySign(balance);
  switch (filter) {
    case AccountBalanceFilter.outgoings:
      return sign > 0;
    case AccountBalanceFilter.incomings:
      return sign < 0;
    case AccountBalanceFilter.balanced:
      return sign === 0;
    case AccountBalanceFilter.allExceptBalanced:
      return sign !== 0;
  }
}

/**
 * Each account lands in exactly one bucket, so `totalCount` is the sum of the other three. A group
 * with balances 25 and 0 adds 2 to the total, 1 to outgoings and 1 to balanced.
 */
export function balanceFilterCountsForAccountGroups(groups: readonly RelatedAccountsGroup[]): AccountBalanceFilterCounts {
  let totalCount = 0;
  let outgoingsCount = 0;
  let balancedCount = 0;
  let incomingsCount = 0;
  const count = (account: AccountModel) => {
    const sign = moneySign(account.calculatedBalance);
    totalCount += 1;
    if (sign > 0) outgoingsCount += 1;
    else if (sign === 0) balancedCount += 1;
    else incomingsCount += 1;
  };
  for (const group of groups) {
    count(group.primaryAccount);
    for (const account of group.relatedAccounts) count(account);
  }
  return { totalCount, outgoingsCount, incomingsCount, balancedCount };
}

/**
 * No filter lets every group through. A group may pass several filters: with balances 0 and -10 it
 * matches balanced through its primary and incomings through the related account.
 */
export function relatedAccountsGroupMatchesBalanceFilter(filter: AccountBalanceFilter | undefined, group: RelatedAccountsGroup): boolean {
  if (filter === undefined) return true;
  if (matches(filter, group.primaryAccount.calculatedBalance)) return true;
  return group.relatedAccounts.some((account) => matches(filter, account.calculatedBalance));
}
