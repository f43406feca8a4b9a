/*
 * Checks how dues are grouped by account with exact sums, and which groups a search leaves
 * visible. A builder makes transactions from an account, an amount, a due day and payments;
 * groupDuesByAccount turns them into ordered groups, and visibleDueGroups filters those by the
 * accounts map and the search text.
 */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { groupDuesByAccount, visibleDueGroups } from './dues_report';

/**
 * Shared by all tests and never reset, so every due built here has its own id; expectations
 * therefore compare accounts and amounts, not due ids.
 */
let nextId = 0;
/**
 * The day falls in March 2024, as months count from 0. Payment ids start at 1000 + 10 times the
 * due's id, so the second payment of due 3 gets 1031.
 */
function due(toAccountId: number | undefined, amount: number | undefined, day: number | undefined, payments: number[] = []): TransactionModel {
  nextId += 1;
  const made = new Date(2024, 2, 1);
  return new TransactionModel({
    id: nextId,
    udid: `d${nextId}`,
    toAccountId,
    amount,
    date: made,
    createdAt: made,
    remainderAt: day === undefined ? undefined : new Date(2024, 2, day),
    related: payments.map((value, index) => new TransactionModel({ id: 1000 + nextId * 10 + index, udid: `p${nextId}-${index}`, amount: value, date: made, createdAt: made })),
  });
}

describe('groupDuesByAccount', () => {
  // In the last case 0.1 + 0.2 as floats is 0.30000000000000004, which would leave a tiny negative
  // rest. In thousandths it is 100 + 200 = 300, so exactly 0 remains.
  it.each([
    ['a due with two payments', [100, 50], 300, 150, 150],
    ['a due without payments', [], 300, 0, 300],
    ['a fully paid due', [200, 100], 300, 300, 0],
    ['cents that drift as floats', [0.1, 0.2], 0.3, 0.3, 0],
  ])('sums %s exactly', (_name, payments, amount, paid, remaining) => {
    const [group] = groupDuesByAccount([due(1, amount, 5, payments)]);
    expect(group.dues[0]).toMatchObject({ amount, paid, remaining });
  });

  it('orders dues by due time within a group and groups by their earliest due, leaving out dues without an account', () => {
    // The dues sort by day as 30, 40, 20, 10. The 30 has no account and is skipped, so account 1
    // opens the first group with its 40 and later gains the 10.
    const rows = [due(1, 10, 5), due(2, 20, 3), due(undefined, 30, 1), due(1, 40, 1)];
    const groups = groupDuesByAccount(rows);
    expect(groups.map((group) => [group.accountId, group.dues.map((entry) => entry.amount)])).toEqual([
      [1, [40, 10]],
      [2, [20]],
    ]);
  });

  it('sorts a due without a due time as due now, against one moment for the whole sort', () => {
    const now = new Date(2024, 2, 4);
    const rows = [due(1, 1, 9), due(2, 2, undefined), due(3, 3, 2), due(4, 4, undefined), due(5, 5, 6)];
    // The two dues without a time take 4 March, between days 2 and 6, and keep their input order:
    // 2 before 4.
    expect(groupDuesByAccount(rows, now).map((group) => group.accountId)).toEqual([3, 2, 4, 5, 1]);
  });

  it.each([
    ['nothing paid', [due(1, 200, 1), due(1, 100, 2)], 300, 300],
    ['a payment against one due', [due(1, 200, 1, [50]), due(1, 100, 2)], 300, 250],
    ['an absent amount counted as 0', [due(1, undefined, 1), due(1, 100, 2)], 100, 100],
  ])('gives the group total and remaining with %s', (_name, rows, total, remaining) => {
    expect(groupDuesByAccount(rows)[0]).toMatchObject({ total, remaining });
  });
});

describe('visibleDueGroups', () => {
  const accounts = new Map([
    [1, new AccountModel({ id: 1, name: 'Ali Hassan' })],
    [2, new AccountModel({ id: 2, name: 'محل الخبز' })],
  ]);
  // Account 3 has a due but is not in the map, so its group stays hidden even for an empty search.
  const groups = groupDuesByAccount([due(1, 10, 1), due(2, 20, 2), due(3, 30, 3)]);

  it.each([
    ['an empty search', '', [1, 2]],
    ['a search in another case, with spaces', '  ali ', [1]],
    ['an Arabic name', 'الخبز', [2]],
    ['a name no account has', 'zzz', []],
  ])('keeps only visible accounts for %s', (_name, search, ids) => {
    expect(visibleDueGroups(groups, accounts, search).map((group) => group.accountId)).toEqual(ids);
  });
});
