import type { AccountModel } from '@/core/models/account_model';
import { RelatedAccountsHelper } from '../data/models/related_accounts_helper';
import type { RelatedAccountsGroup } from '../data/models/related_accounts_group';
import { AccountBalanceFilter, type AccountBalanceFilterCounts } from './account_balance_filter';
import { moneySign } from '@/core/utils/money';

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

// Accounts are immutable, so an account's lower-cased name and description are kept beside it while it lives.
const searchTexts = new WeakMap<AccountModel, string>();

function searchTextOf(account: AccountModel): string {
  let text = searchTexts.get(account);
  if (text === undefined) {
    text = `${account.name}\n${account.details ?? ''}`.toLowerCase();
    searchTexts.set(account, text);
  }
  return text;
}

/** Not deleted and not a link that the other user has ended. */
export function isVisibleAccount(account: AccountModel): boolean {
  return account.deletedAt === undefined && !account.shouldHideFromSharedUser;
}

/** What every filter pass needs of one group, worked out once when the held accounts change. */
interface IndexedGroup {
  readonly group: RelatedAccountsGroup;
  readonly tagId: number | undefined;
  /** The lower-cased names and descriptions of every account of the group, one per line. */
  readonly searchText: string;
  readonly outgoings: number;
  readonly incomings: number;
  readonly balanced: number;
  readonly pinned: boolean;
  readonly latest: number;
  readonly id: number;
}

// A group whose primary and related accounts are the same objects as in an earlier pass keeps its entry (and its
// group object), so a batch that adds a few accounts does not key the whole book again.
const entriesByPrimary = new WeakMap<AccountModel, IndexedGroup>();

function sameMembers(a: readonly AccountModel[], b: readonly AccountModel[]): boolean {
  return a.length === b.length && a.every((account, index) => account === b[index]);
}

function indexGroup(group: RelatedAccountsGroup): IndexedGroup {
  const earlier = entriesByPrimary.get(group.primaryAccount);
  if (earlier !== undefined && sameMembers(earlier.group.relatedAccounts, group.relatedAccounts)) return earlier;
  const entry = keyGroup(group);
  entriesByPrimary.set(group.primaryAccount, entry);
  return entry;
}

function keyGroup(group: RelatedAccountsGroup): IndexedGroup {
  let searchText = searchTextOf(group.primaryAccount);
  let outgoings = 0;
  let incomings = 0;
  let balanced = 0;
  const count = (member: AccountModel) => {
    const sign = moneySign(member.calculatedBalance);
    if (sign > 0) outgoings += 1;
    else if (sign === 0) balanced += 1;
    else incomings += 1;
  };
  count(group.primaryAccount);
  for (const member of group.relatedAccounts) {
    count(member);
    searchText += `\n${searchTextOf(member)}`;
  }
  return {
    group,
    tagId: group.primaryAccount.tagId,
    searchText,
    outgoings,
    incomings,
    balanced,
    pinned: group.primaryAccount.isPinned,
    latest: group.mostRecentTransactionDate.getTime(),
    id: group.primaryAccount.id,
  };
}

/**
 * Pinned groups first, then the most recently active; equal groups by id, newest first, so rows never trade places
 * between passes.
 */
function compareGroups(a: IndexedGroup, b: IndexedGroup): number {
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  if (a.latest !== b.latest) return b.latest - a.latest;
  return b.id - a.id;
}

function matchesBalance(entry: IndexedGroup, filter: AccountBalanceFilter | undefined): boolean {
  switch (filter) {
    case undefined:
      return true;
    case AccountBalanceFilter.outgoings:
      return entry.outgoings > 0;
    case AccountBalanceFilter.incomings:
      return entry.incomings > 0;
    case AccountBalanceFilter.balanced:
      return entry.balanced > 0;
    case AccountBalanceFilter.allExceptBalanced:
      return entry.outgoings + entry.incomings > 0;
  }
}

/**
 * The held accounts grouped, keyed and sorted once; each filter pass (a tag, a search text, a balance chip) is then a
 * single walk over the groups that keeps the order. Build a new index whenever the held accounts change.
 */
export class AccountsIndex {
  private constructor(private readonly _entries: readonly IndexedGroup[]) {}

  static build(accounts: readonly AccountModel[]): AccountsIndex {
    const groups = RelatedAccountsHelper.groupRelatedAccounts(accounts.filter(isVisibleAccount));
    return new AccountsIndex(groups.map(indexGroup).sort(compareGroups));
  }

  filter(criteria: AccountsFilterCriteria): AccountsFilterOutcome {
    const { tagId, searchQuery, balanceFilter } = criteria;
    const groups: RelatedAccountsGroup[] = [];
    let outgoingsCount = 0;
    let incomingsCount = 0;
    let balancedCount = 0;
    for (const entry of this._entries) {
      if (tagId !== undefined && tagId !== entry.tagId) continue;
      if (searchQuery !== '' && !entry.searchText.includes(searchQuery)) continue;
      outgoingsCount += entry.outgoings;
      incomingsCount += entry.incomings;
      balancedCount += entry.balanced;
      if (matchesBalance(entry, balanceFilter)) groups.push(entry.group);
    }
    const totalCount = outgoingsCount + incomingsCount + balancedCount;
    return { groups, counts: { totalCount, outgoingsCount, incomingsCount, balancedCount } };
  }
}

/** One whole pass: visible accounts, grouped, narrowed by tag and search, counted, narrowed by balance, sorted. */
export function filterAccountGroups(accounts: readonly AccountModel[], criteria: AccountsFilterCriteria): AccountsFilterOutcome {
  return AccountsIndex.build(accounts).filter(criteria);
}
