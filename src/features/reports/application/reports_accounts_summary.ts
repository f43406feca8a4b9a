import type { AccountModel } from '@/core/models/account_model';
import type { AccountBalanceFilterCounts } from '@/features/accounts/application/account_balance_filter';

import { accountMinorAmounts, addTo, fromMinorUnits, toAmounts } from './account_amounts';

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
  const flows = new Map<string, { out: number; in: number }>();
  const positiveTotals = new Map<string, number>();
  const negativeTotals = new Map<string, number>();
  const positives: Ranked[] = [];
  const negatives: Ranked[] = [];
  const balances: number[] = [];
  for (const account of accounts) {
    const key = account.effectiveCurrency;
    const amounts = accountMinorAmounts(account);
    balances.push(amounts.balance);
    const flow = flows.get(key);
    if (flow === undefined) flows.set(key, { out: amounts.out, in: amounts.in });
    else {
      flow.out += amounts.out;
      flow.in += amounts.in;
    }
    if (amounts.balance > 0) {
      keepTop(positives, { account, balance: amounts.balance }, (a, b) => a.balance > b.balance);
      addTo(positiveTotals, key, amounts.balance);
    } else if (amounts.balance < 0) {
      keepTop(negatives, { account, balance: amounts.balance }, (a, b) => a.balance < b.balance);
      addTo(negativeTotals, key, amounts.balance);
    }
  }
  return {
    outTotalsByCurrency: new Map([...flows].map(([key, flow]) => [key, fromMinorUnits(flow.out)])),
    inTotalsByCurrency: new Map([...flows].map(([key, flow]) => [key, fromMinorUnits(flow.in)])),
    topPositiveAccounts: Object.freeze(positives.map((ranked) => ranked.account)),
    topNegativeAccounts: Object.freeze(negatives.map((ranked) => ranked.account)),
    balanceCounts: groupedBalanceCounts(accounts, balances),
    positiveTotalsByCurrency: toAmounts(positiveTotals),
    negativeTotalsByCurrency: toAmounts(negativeTotals),
  };
}

// The counts of the related-account groups without building them: a primary (no related account) counts, and so
// does an account whose related account is a primary of the list; a child of a child or of an absent account does not.
function groupedBalanceCounts(accounts: readonly AccountModel[], balances: readonly number[]): AccountBalanceFilterCounts {
  const primaries = new Set<number>();
  for (const account of accounts) if (account.relatedAccountId === undefined) primaries.add(account.id);
  let totalCount = 0;
  let outgoingsCount = 0;
  let incomingsCount = 0;
  let balancedCount = 0;
  accounts.forEach((account, index) => {
    if (account.relatedAccountId !== undefined && !primaries.has(account.relatedAccountId)) return;
    totalCount += 1;
    const balance = balances[index];
    if (balance > 0) outgoingsCount += 1;
    else if (balance < 0) incomingsCount += 1;
    else balancedCount += 1;
  });
  return { totalCount, outgoingsCount, incomingsCount, balancedCount };
}
