/*
 * Checks the one-pass reports summary: totals per currency text, the ranked balances of each sign
 * and the counts by sign. Accounts come from a fixture that fills in whatever a case leaves out,
 * and the results are compared as exact values. The last block runs the same accounts through the
 * grouping used by the accounts tab, because the summary reaches its counts by a separate route
 * and the two must not drift apart.
 */
import { LinkInfoModel } from '@/core/models/link_info_model';
import { LinkingDetailsModel } from '@/core/models/linking_details_model';
import { balanceFilterCountsForAccountGroups } from '@/features/accounts/application/account_balance_filter';
import { RelatedAccountsHelper } from '@/features/accounts/data/models/related_accounts_helper';
import { account } from '@/features/accounts/test_support/account_fixtures';

import { computeReportsAccountsSummary } from './reports_accounts_summary';

/**
 * Turning a map into an array of pairs makes key order part of the comparison, which an equality
 * check on the maps themselves would ignore.
 */
const entries = (map: ReadonlyMap<string, number>) => [...map.entries()];

describe('computeReportsAccountsSummary', () => {
  it('gives empty maps, lists and counts for no accounts', () => {
    const summary = computeReportsAccountsSummary([]);
    expect(entries(summary.outTotalsByCurrency)).toEqual([]);
    expect(entries(summary.inTotalsByCurrency)).toEqual([]);
    expect(entries(summary.positiveTotalsByCurrency)).toEqual([]);
    expect(entries(summary.negativeTotalsByCurrency)).toEqual([]);
    expect(summary.topPositiveAccounts).toEqual([]);
    expect(summary.topNegativeAccounts).toEqual([]);
    expect(summary.balanceCounts).toEqual({ totalCount: 0, outgoingsCount: 0, incomingsCount: 0, balancedCount: 0 });
  });

  it('falls back to the credit and debit when the sums are absent', () => {
    // The first account takes its out amount from the credit (150) and keeps its in sum of 40, so
    // its balance is 110. The second has neither sum, so its debit gives in 30 and a balance of
    // -30. Together they make out 150 and in 40 + 30 = 70, while the signed totals stay apart and
    // are not netted to 80.
    const credited = account({ id: 1, currency: 'USD', outgoingSum: undefined, credit: 150, incomingSum: 40 });
    const debited = account({ id: 2, currency: 'USD', outgoingSum: undefined, incomingSum: undefined, debit: 30 });
    const summary = computeReportsAccountsSummary([credited, debited]);
    expect(entries(summary.outTotalsByCurrency)).toEqual([['USD', 150]]);
    expect(entries(summary.inTotalsByCurrency)).toEqual([['USD', 70]]);
    expect(entries(summary.positiveTotalsByCurrency)).toEqual([['USD', 110]]);
    expect(entries(summary.negativeTotalsByCurrency)).toEqual([['USD', -30]]);
  });

  it('counts a settled account in the totals and the zero count only', () => {
    const settled = account({ id: 1, currency: 'SAR', outgoingSum: 25, incomingSum: 25 });
    const summary = computeReportsAccountsSummary([settled]);
    expect(entries(summary.outTotalsByCurrency)).toEqual([['SAR', 25]]);
    expect(entries(summary.inTotalsByCurrency)).toEqual([['SAR', 25]]);
    // A balance of 0 enters neither signed branch, so no key is created there, although the out
    // and in totals were already added.
    expect(summary.positiveTotalsByCurrency.size + summary.negativeTotalsByCurrency.size).toBe(0);
    expect(summary.topPositiveAccounts.length + summary.topNegativeAccounts.length).toBe(0);
    expect(summary.balanceCounts.balancedCount).toBe(1);
  });

  it('ranks the five largest balances of each sign', () => {
    // The 1 and 2 arrive when five larger balances are already held and are turned away at once.
    // Among the negatives, -60 arrives last at a full list, moves up to second place and pushes
    // out -1. The ids of the two lists start at 1 and 20 so that they never overlap.
    const positives = [5, 70, 10, 300, 10, 1, 2].map((balance, index) => account({ id: index + 1, balance }));
    const negatives = [-4, -90, -1, -7, -2, -60].map((balance, index) => account({ id: index + 20, balance }));
    const summary = computeReportsAccountsSummary([...positives, ...negatives]);
    expect(summary.topPositiveAccounts.map((item) => item.calculatedBalance)).toEqual([300, 70, 10, 10, 5]);
    expect(summary.topNegativeAccounts.map((item) => item.calculatedBalance)).toEqual([-90, -60, -7, -4, -2]);
    expect(Object.isFrozen(summary.topPositiveAccounts)).toBe(true);
  });

  // Keys here are the effective currency texts, not table codes: an account without a currency
  // stays under "$" and is not merged into USD, unlike the keys made by currencyKeyOf. A link's
  // currency wins over the account's own.
  it.each([
    ['its own currency', { currency: 'USD' }, 'USD'],
    ['"$" when it has none', { currency: undefined }, '$'],
    [
      'the currency of its link',
      { currency: 'USD', linkingDetails: new LinkingDetailsModel({ isLinked: true, linkedByMe: true, linksToMe: false, linkInfo: new LinkInfoModel({ id: 9, currency: 'EUR' }) }) },
      'EUR',
    ],
  ])('keys an account by %s, as exact text', (_case, fields, key) => {
    const summary = computeReportsAccountsSummary([account({ id: 1, balance: 5, ...fields })]);
    expect([...summary.outTotalsByCurrency.keys()]).toEqual([key]);
  });

  it('keeps keys in the order first met, with the same keys for out and in', () => {
    // The third account has a zero balance and still opens the "$" key, since totals are recorded
    // before the sign is looked at. The fourth adds to the existing USD entry, so that key keeps
    // its first place.
    const summary = computeReportsAccountsSummary([
      account({ id: 1, currency: 'USD', balance: 5 }),
      account({ id: 2, currency: 'EUR', balance: -5 }),
      account({ id: 3, currency: undefined, balance: 0 }),
      account({ id: 4, currency: 'USD', balance: 1 }),
    ]);
    expect([...summary.outTotalsByCurrency.keys()]).toEqual(['USD', 'EUR', '$']);
    expect([...summary.inTotalsByCurrency.keys()]).toEqual(['USD', 'EUR', '$']);
  });

  it('sums exactly where adding doubles drifts', () => {
    // In doubles 0.1 + 0.7 gives 0.7999999999999999 and 0.2 + 0.1 gives 0.30000000000000004. The
    // summary adds minor units and converts once at the end, so toBe can demand the exact
    // decimals; a closeness check would hide a return to adding doubles.
    const summary = computeReportsAccountsSummary([
      account({ id: 1, currency: 'USD', outgoingSum: 0.1, incomingSum: 0 }),
      account({ id: 2, currency: 'USD', outgoingSum: 0.7, incomingSum: 0 }),
      account({ id: 3, currency: 'USD', outgoingSum: 0, incomingSum: 0.2 }),
      account({ id: 4, currency: 'USD', outgoingSum: 0, incomingSum: 0.1 }),
    ]);
    expect(summary.outTotalsByCurrency.get('USD')).toBe(0.8);
    expect(summary.positiveTotalsByCurrency.get('USD')).toBe(0.8);
    expect(summary.inTotalsByCurrency.get('USD')).toBe(0.3);
  });

  it('sums and ranks an account whose parent is not listed but leaves it out of the counts', () => {
    const parent = account({ id: 1, balance: 10 });
    const child = account({ id: 2, balance: -3, relatedAccountId: 1 });
    // No listed account has id 99, so this one is skipped by the counts, yet its 50 still outranks
    // the parent's 10. The child of a listed parent is counted, which gives a total of 2.
    const orphan = account({ id: 3, balance: 50, relatedAccountId: 99 });
    const summary = computeReportsAccountsSummary([parent, child, orphan]);
    expect(summary.topPositiveAccounts.map((item) => item.id)).toEqual([3, 1]);
    expect(summary.balanceCounts).toEqual({ totalCount: 2, outgoingsCount: 1, incomingsCount: 1, balancedCount: 0 });
  });
});

describe('the counts', () => {
  // The summary counts without building the groups; it must agree with the accounts tab's grouped counts.
  it('agree with the grouped counts of the accounts tab', () => {
    // Accounts 1 and 5 are primaries, and 2 and 6 are their children, so four are counted. Account
    // 3 hangs on a child and account 4 on an absent parent, so neither counts.
    const accounts = [
      account({ id: 1, balance: 10 }),
      account({ id: 2, balance: -3, relatedAccountId: 1 }),
      account({ id: 3, balance: 0, relatedAccountId: 2 }),
      account({ id: 4, balance: 50, relatedAccountId: 99 }),
      account({ id: 5, balance: 0 }),
      account({ id: 6, balance: 0, relatedAccountId: 5 }),
    ];
    const grouped = balanceFilterCountsForAccountGroups(RelatedAccountsHelper.groupRelatedAccounts(accounts));
    expect(computeReportsAccountsSummary(accounts).balanceCounts).toEqual(grouped);
    // The literal counts pin the grouped result too; comparing the two routes alone would still
    // pass if both changed in the same way.
    expect(grouped).toEqual({ totalCount: 4, outgoingsCount: 1, incomingsCount: 1, balancedCount: 2 });
  });
});
