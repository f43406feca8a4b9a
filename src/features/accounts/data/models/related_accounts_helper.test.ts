/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { RelatedAccountsHelper } from './related_accounts_helper';

const account = (id: number, extra: Record<string, unknown> = {}) =>
  AccountModel.fromJson({ id, name: `account ${id}`, ...extra });
const lastTransactionOn = (date: string) => ({
  last_transaction: { id: 1, udid: date, date, created_at: date },
});

describe('RelatedAccountsHelper.groupRelatedAccounts', () => {
  test('children join their primary in input order; orphans and grandchildren are dropped', () => {
    const b = account(2, { related_account_id: 1 });
    const early = account(5, { related_account_id: 1 });
    const primary = account(1);
    const orphan = account(3, { related_account_id: 99 });
    const grandchild = account(4, { related_account_id: 2 });
    // The input order is 5, 1, 2, 3, 4. Account 5 comes before its primary and must still join it,
    // so the children are 5 and then 2. Account 3 names 99, which is not in the list, and account
    // 4 names 2, itself a child, so neither appears.
    const groups = RelatedAccountsHelper.groupRelatedAccounts([early, primary, b, orphan, grandchild]);
    expect(groups).toHaveLength(1);
    expect(groups[0].primaryAccount).toBe(primary);
    expect(groups[0].relatedAccounts).toEqual([early, b]);
    expect(groups[0].hasRelatedAccounts).toBe(true);
    expect(RelatedAccountsHelper.groupRelatedAccounts([])).toEqual([]);
  });

  // The creation time acts as a floor: in the second case June 2024 beats the child's January, and
  // in the third May 2024 beats both March and the creation time in 2020.
  test.each([
    ['no transactions and no creation time', {}, [], new Date(1900, 0, 1)],
    ['creation time later than every transaction', { created_at: '2024-06-01T00:00:00Z' }, ['2024-01-01T00:00:00Z'], new Date('2024-06-01T00:00:00Z')],
    ['the latest transaction of the group', { created_at: '2020-01-01T00:00:00Z' }, ['2024-03-01T00:00:00Z', '2024-05-01T00:00:00Z'], new Date('2024-05-01T00:00:00Z')],
  ])('mostRecentTransactionDate: %s', (_name, primaryExtra, childDates, expected) => {
    const primary = account(1, primaryExtra);
    // Only the children get a transaction, so a transaction date in the result must have come from
    // the related accounts.
    const children = childDates.map((date, index) => account(10 + index, { related_account_id: 1, ...lastTransactionOn(date) }));
    const [group] = RelatedAccountsHelper.groupRelatedAccounts([primary, ...children]);
    expect(group.mostRecentTransactionDate).toEqual(expected);
  });
});
