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

// A page that changes more than this share of the held accounts is grouped again whole.
const CHANGED_SHARE_FOR_REBUILD = 0.25;

/** The group an account belongs to: its own when it is a primary, else the one it names. */
function groupKey(account: AccountModel): number {
  return account.relatedAccountId ?? account.id;
}

/**
 * The accounts at new places: the held list keeps its order when a page arrives, with added accounts put before it.
 * Undefined when the new list is not of that shape.
 */
function changedAccounts(before: readonly AccountModel[], after: readonly AccountModel[]): AccountModel[][] | undefined {
  const added = after.length - before.length;
  if (added < 0) return undefined;
  const changed: AccountModel[][] = after.slice(0, added).map((account) => [account]);
  for (let index = 0; index < before.length; index += 1) {
    if (before[index] !== after[index + added]) changed.push([before[index], after[index + added]]);
  }
  return changed;
}

/**
 * The held accounts grouped, keyed and sorted once; each filter pass (a tag, a search text, a balance chip) is then a
 * single walk over the groups that keeps the order. When the held accounts change, `next` gives the new index.
 */
export class AccountsIndex {
  private constructor(
    private readonly _accounts: readonly AccountModel[],
    private readonly _entries: readonly IndexedGroup[],
  ) {}

  static build(accounts: readonly AccountModel[]): AccountsIndex {
    const groups = RelatedAccountsHelper.groupRelatedAccounts(accounts.filter(isVisibleAccount));
    return new AccountsIndex(accounts, groups.map(indexGroup).sort(compareGroups));
  }

  /** The index of a changed list: when a page changed a few accounts, only the groups they touch are made again. */
  next(accounts: readonly AccountModel[]): AccountsIndex {
    if (accounts === this._accounts) return this;
    const changed = changedAccounts(this._accounts, accounts);
    if (changed === undefined || changed.length > accounts.length * CHANGED_SHARE_FOR_REBUILD) return AccountsIndex.build(accounts);
    const touched = new Set(changed.flat().map(groupKey));
    const visibleTouched = accounts.filter((account) => touched.has(groupKey(account)) && isVisibleAccount(account));
    const remade = RelatedAccountsHelper.groupRelatedAccounts(visibleTouched).map(indexGroup);
    const kept = this._entries.filter((entry) => !touched.has(entry.id));
    return new AccountsIndex(accounts, [...kept, ...remade].sort(compareGroups));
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
