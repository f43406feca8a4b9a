import type { AccountModel } from '../data/models/account_model';
import { RelatedAccountsHelper } from '../data/models/related_accounts_helper';
import type { RelatedAccountsGroup } from '../data/models/related_accounts_group';
import {
  type AccountBalanceFilter,
  type AccountBalanceFilterCounts,
  balanceFilterCountsForAccountGroups,
  relatedAccountsGroupMatchesBalanceFilter,
} from './account_balance_filter';

export interface AccountsFilterCriteria {
  /** Absent means every tag. */
  readonly tagId?: number;
  /** Trimmed and lower-cased; empty means no search. */
  readonly searchQuery: string;
  readonly balanceFilter?: AccountBalanceFilter;
}

export interface AccountsFilterOutcome {
  readonly groups: RelatedAccountsGroup[];
  /** Counted before the balance filter, so each chip shows how many accounts it would match. */
  readonly counts: AccountBalanceFilterCounts;
}

interface AccountKeys {
  readonly name: string;
  readonly details: string;
  readonly balance: number;
}

// Accounts are immutable, so what the pass derives from one is kept beside it for as long as the object lives.
const keysByAccount = new WeakMap<AccountModel, AccountKeys>();

function keysOf(account: AccountModel): AccountKeys {
  let keys = keysByAccount.get(account);
  if (keys === undefined) {
    keys = { name: account.name.toLowerCase(), details: (account.details ?? '').toLowerCase(), balance: account.calculatedBalance };
    keysByAccount.set(account, keys);
  }
  return keys;
}

const balanceOf = (account: AccountModel): number => keysOf(account).balance;

export function isVisibleAccount(account: AccountModel): boolean {
  return account.deletedAt === undefined && !account.shouldHideFromSharedUser;
}

function accountMatchesSearch(account: AccountModel, query: string): boolean {
  const keys = keysOf(account);
  return keys.name.includes(query) || keys.details.includes(query);
}

/** The primary's tag decides; the search looks at the names and descriptions of every account of the group. */
export function groupMatchesTagAndSearch(group: RelatedAccountsGroup, criteria: AccountsFilterCriteria): boolean {
  const primary = group.primaryAccount;
  if (primary.deletedAt !== undefined) return false;
  if (criteria.tagId !== undefined && criteria.tagId !== primary.tagId) return false;
  if (criteria.searchQuery === '') return true;
  return accountMatchesSearch(primary, criteria.searchQuery) || group.relatedAccounts.some((account) => accountMatchesSearch(account, criteria.searchQuery));
}

interface SortEntry {
  readonly group: RelatedAccountsGroup;
  readonly pinned: boolean;
  readonly latest: number;
  readonly id: number;
}

/**
 * Pinned groups first, then the most recently active; equal groups by id, newest first, so rows never trade places
 * between passes. The keys are taken once per group, not inside the comparison.
 */
export function sortAccountGroups(groups: readonly RelatedAccountsGroup[]): RelatedAccountsGroup[] {
  const entries: SortEntry[] = groups.map((group) => ({
    group,
    pinned: group.primaryAccount.isPinned,
    latest: group.mostRecentTransactionDate.getTime(),
    id: group.primaryAccount.id,
  }));
  entries.sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    if (a.latest !== b.latest) return b.latest - a.latest;
    return b.id - a.id;
  });
  return entries.map((entry) => entry.group);
}

/** One filter pass: visible accounts, grouped, narrowed by tag and search, counted, narrowed by balance, sorted. */
export function filterAccountGroups(accounts: readonly AccountModel[], criteria: AccountsFilterCriteria): AccountsFilterOutcome {
  const groups = RelatedAccountsHelper.groupRelatedAccounts(accounts.filter(isVisibleAccount));
  const kept = groups.filter((group) => groupMatchesTagAndSearch(group, criteria));
  const counts = balanceFilterCountsForAccountGroups(kept, balanceOf);
  const shown = kept.filter((group) => relatedAccountsGroupMatchesBalanceFilter(criteria.balanceFilter, group, balanceOf));
  return { groups: sortAccountGroups(shown), counts };
}
