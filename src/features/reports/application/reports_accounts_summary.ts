import type { AccountModel } from '@/core/models/account_model';
import { type AccountBalanceFilterCounts, balanceFilterCountsForAccountGroups } from '@/features/accounts/application/account_balance_filter';
import { RelatedAccountsHelper } from '@/features/accounts/data/models/related_accounts_helper';

import { accountMinorAmounts, addTo, toAmounts } from './account_amounts';

const TOP_COUNT = 5;

/** The book condensed: totals per currency key, the largest balances of each sign and the counts by sign. */
export interface ReportsAccountsSummary {
  /** Out amounts per effective currency text, keys in the order first met (present even when zero). */
  readonly outTotalsByCurrency: ReadonlyMap<string, number>;
  /** In amounts per key, the same keys in the same order as the out totals. */
  readonly inTotalsByCurrency: ReadonlyMap<string, number>;
  /** At most five accounts with a positive balance, largest first. */
  readonly topPositiveAccounts: readonly AccountModel[];
  /** At most five accounts with a negative balance, most negative first. */
  readonly topNegativeAccounts: readonly AccountModel[];
  /** Counts over the related-account groups: an account whose parent is not listed is not counted. */
  readonly balanceCounts: AccountBalanceFilterCounts;
  /** Per key with a positive account, the sum of the positive balances. */
  readonly positiveTotalsByCurrency: ReadonlyMap<string, number>;
  /** Per key with a negative account, the sum of the negative balances (a negative number). */
  readonly negativeTotalsByCurrency: ReadonlyMap<string, number>;
}

interface Ranked {
  readonly account: AccountModel;
  readonly balance: number;
}

// Keeps the list at the five first by `before`, in order; a later equal balance stays behind the earlier ones. A
// full sort of every account would cost n log n where five places are all that is shown.
function keepTop(list: Ranked[], item: Ranked, before: (a: Ranked, b: Ranked) => boolean): void {
  if (list.length === TOP_COUNT && !before(item, list[TOP_COUNT - 1])) return;
  let at = list.length;
  while (at > 0 && before(item, list[at - 1])) at -= 1;
  list.splice(at, 0, item);
  if (list.length > TOP_COUNT) list.pop();
}

/** The summary of the visible accounts; keys are the effective currency texts as they stand, with no lookup. */
export function computeReportsAccountsSummary(accounts: readonly AccountModel[]): ReportsAccountsSummary {
  const outTotals = new Map<string, number>();
  const inTotals = new Map<string, number>();
  const positiveTotals = new Map<string, number>();
  const negativeTotals = new Map<string, number>();
  const positives: Ranked[] = [];
  const negatives: Ranked[] = [];
  for (const account of accounts) {
    const key = account.effectiveCurrency;
    const amounts = accountMinorAmounts(account);
    addTo(outTotals, key, amounts.out);
    addTo(inTotals, key, amounts.in);
    if (amounts.balance > 0) {
      keepTop(positives, { account, balance: amounts.balance }, (a, b) => a.balance > b.balance);
      addTo(positiveTotals, key, amounts.balance);
    } else if (amounts.balance < 0) {
      keepTop(negatives, { account, balance: amounts.balance }, (a, b) => a.balance < b.balance);
      addTo(negativeTotals, key, amounts.balance);
    }
  }
  return {
    outTotalsByCurrency: toAmounts(outTotals),
    inTotalsByCurrency: toAmounts(inTotals),
    topPositiveAccounts: Object.freeze(positives.map((ranked) => ranked.account)),
    topNegativeAccounts: Object.freeze(negatives.map((ranked) => ranked.account)),
    balanceCounts: balanceFilterCountsForAccountGroups(RelatedAccountsHelper.groupRelatedAccounts(accounts)),
    positiveTotalsByCurrency: toAmounts(positiveTotals),
    negativeTotalsByCurrency: toAmounts(negativeTotals),
  };
}
