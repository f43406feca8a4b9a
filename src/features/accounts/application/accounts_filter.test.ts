/*
 * Pins down how the account list is grouped, filtered, counted and ordered. The first tests run
 * whole passes of `filterAccountGroups` over small lists and compare the ids of the groups that
 * come out, so order is checked along with membership. The last block takes the incremental route
 * instead: it updates an index with `next` and expects the same groups and counts as an index
 * built afresh from the new list.
 */
import type { AccountModel } from '@/core/models/account_model';

import { account } from '../test_support/account_fixtures';
import { AccountBalanceFilter } from './account_balance_filter';
import { AccountsIndex, type AccountsFilterCriteria, filterAccountGroups } from './accounts_filter';

// A small book: two parties kept in two currencies each, a few single accounts, and accounts the list must hide.
const book = [
  account({ id: 1, name: 'Ahmad Trader', tagId: 5, balance: 0, lastDay: 3 }),
  account({ id: 2, name: 'Ahmad - EUR', relatedAccountId: 1, tagId: 3, balance: -10 }),
  account({ id: 3, name: 'Bakery', details: 'Bread every MORNING', tagId: 3, balance: 40, lastDay: 9 }),
  account({ id: 4, name: 'Samer', balance: 25, lastDay: 5, isPinned: true }),
  account({ id: 5, name: 'Samer - TL', relatedAccountId: 4, details: 'Old debt', balance: 0 }),
  account({ id: 6, name: 'Closed', balance: 70, deletedAt: new Date(2024, 0, 4) }),
  account({ id: 7, name: 'Shared then ended', hiddenLink: true, balance: 12 }),
  account({ id: 8, name: 'Orphan', relatedAccountId: 99, balance: 1 }),
  account({ id: 9, name: 'Newest', balance: -3, lastDay: 20 }),
];

const primaries = (criteria: AccountsFilterCriteria) => filterAccountGroups(book, criteria).groups.map((g) => g.primaryAccount.id);

// Rows give the criteria and the primary ids in display order. Unfiltered, 4 leads because it is
// pinned, then 9, 3 and 1 follow by last day 20, 9 and 3; 8 is dropped since its primary 99 is not
// in the book.
test.each<[string, AccountsFilterCriteria, number[]]>([
  ['no filter: pinned first, then the latest activity; hidden, deleted and orphan accounts are left out', { searchQuery: '' }, [4, 9, 3, 1]],
  ["the primary's tag decides, not a related account's", { tagId: 5, searchQuery: '' }, [1]],
  ['a tag that only a related account carries shows nothing of that group', { tagId: 3, searchQuery: '' }, [3]],
  ['search matches a description, ignoring case', { searchQuery: 'morning' }, [3]],
  ["a related account's description keeps its whole group", { searchQuery: 'old debt' }, [4]],
  ["a related account's name keeps its whole group", { searchQuery: 'eur' }, [1]],
  ['search does not look at hidden accounts', { searchQuery: 'closed' }, []],
  ['outgoings: any account of the group above zero', { searchQuery: '', balanceFilter: AccountBalanceFilter.outgoings }, [4, 3]],
  ['incomings: a balanced primary with an owing related account is shown', { searchQuery: '', balanceFilter: AccountBalanceFilter.incomings }, [9, 1]],
  ['balanced', { searchQuery: '', balanceFilter: AccountBalanceFilter.balanced }, [4, 1]],
  ['all except balanced', { searchQuery: '', balanceFilter: AccountBalanceFilter.allExceptBalanced }, [4, 9, 3, 1]],
])('%s', (_name, criteria, expected) => {
  expect(primaries(criteria)).toEqual(expected);
});

test('the whole group stays together with its related accounts in their held order', () => {
  const ahmad = filterAccountGroups(book, { searchQuery: 'ahmad' }).groups[0];
  expect([ahmad.primaryAccount.id, ...ahmad.relatedAccounts.map((a) => a.id)]).toEqual([1, 2]);
});

test('the chip counts count accounts of the kept groups before the balance filter', () => {
  // The balance filter would leave only groups 9 and 1, yet the counts still cover all four
  // groups.
  const { counts } = filterAccountGroups(book, { searchQuery: '', balanceFilter: AccountBalanceFilter.incomings });
  // Groups 4 (25, 0), 9 (-3), 3 (40), 1 (0, -10).
  expect(counts).toEqual({ totalCount: 6, outgoingsCount: 2, incomingsCount: 2, balancedCount: 2 });
});

test('groups equal on pin and date keep one order: the higher id first, whatever order they are held in', () => {
  // Three held orders of the same three accounts: without the id as a last tie-break, a stable
  // sort would carry each held order through to the result.
  const twins = [account({ id: 11, lastDay: 7 }), account({ id: 12, lastDay: 7 }), account({ id: 10, lastDay: 7 })];
  const orders = [twins, [...twins].reverse(), [twins[1], twins[2], twins[0]]].map((held) =>
    filterAccountGroups(held, { searchQuery: '' }).groups.map((g) => g.primaryAccount.id),
  );
  expect(orders).toEqual([
    [12, 11, 10],
    [12, 11, 10],
    [12, 11, 10],
  ]);
});

test('a group without any transaction and without a creation time sorts last', () => {
  const undated = account({ id: 30, createdAt: undefined });
  const ids = filterAccountGroups([undated, account({ id: 31 })], { searchQuery: '' }).groups.map((g) => g.primaryAccount.id);
  expect(ids).toEqual([31, 30]);
});

describe('the index after a page of changes gives what an index of the new list gives', () => {
  // A larger book, so that a page changes a small share of it: ten parties of three currencies each.
  const held = Array.from({ length: 10 }, (_, party) => {
    // Party n takes ids 10n+1 to 10n+3, the first being the primary, so party 3 is 31, 32 and 33.
    const id = party * 10 + 1;
    return [
      account({ id, name: `Party ${party}`, balance: party - 5, lastDay: party + 1, tagId: party % 3 }),
      account({ id: id + 1, name: `Party ${party} - EUR`, relatedAccountId: id, balance: 2 - party }),
      account({ id: id + 2, name: `Party ${party} - TL`, relatedAccountId: id, balance: 0 }),
    ];
  }).flat();
  const at = (id: number) => held.findIndex((candidate) => candidate.id === id);
  const replaced = (id: number, sketch: Partial<Parameters<typeof account>[0]>) => {
    const next = [...held];
    // The slot gets a new object while the others stay the same objects, which is what `next`
    // compares to find the changed ones.
    next[at(id)] = account({ ...held[at(id)], ...sketch, id });
    return next;
  };
  // Ids in order are compared, not group objects, so either index may hold its own objects.
  const shape = (outcome: ReturnType<AccountsIndex['filter']>) => ({
    groups: outcome.groups.map((group) => [group.primaryAccount.id, ...group.relatedAccounts.map((member) => member.id)]),
    counts: outcome.counts,
  });

  // One changed account out of 30 is under the quarter (7.5) that forces a rebuild, so the
  // replacement rows take the incremental path; two added accounts against a limit of 8 do as
  // well. Thirty changes exceed it, and a shorter list is rebuilt at once. Moving 33 from 31 to 71
  // touches both groups, since the old and the new account each name one.
  test.each<[string, () => AccountModel[]]>([
    ['a related account owes now', () => replaced(12, { balance: 40 })],
    ['a primary was renamed and moved up by a new transaction', () => replaced(51, { name: 'Renamed', lastDay: 25 })],
    ['a related account moved to another party', () => replaced(33, { relatedAccountId: 71 })],
    ['a primary was deleted: its related accounts go with it', () => replaced(41, { deletedAt: new Date(2024, 0, 9) })],
    ['a primary became a related account of another party', () => replaced(61, { relatedAccountId: 11 })],
    ['a related account became a party of its own', () => replaced(92, { relatedAccountId: undefined, lastDay: 28 })],
    ['an ended link hides a party', () => replaced(21, { hiddenLink: true })],
    ['accounts added before the held ones', () => [account({ id: 200, lastDay: 30 }), account({ id: 201, relatedAccountId: 81 }), ...held]],
    ['most of the book changed', () => held.map((member) => account({ ...member, balance: 9 }))],
    ['an account left the list', () => held.filter((member) => member.id !== 13)],
  ])('%s', (_name, page) => {
    const next = page();
    // In the held book the last criteria keep parties 1, 4 and 7 by tag. Party 7 has a primary at
    // 2 and passes incomings only through its EUR account at 2 - 7 = -5.
    const criteria: AccountsFilterCriteria[] = [
      { searchQuery: '' },
      { searchQuery: 'party 3' },
      { tagId: 1, searchQuery: '', balanceFilter: AccountBalanceFilter.incomings },
    ];
    const updated = AccountsIndex.build(held).next(next);
    const fresh = AccountsIndex.build(next);
    for (const one of criteria) expect(shape(updated.filter(one))).toEqual(shape(fresh.filter(one)));
  });
});
