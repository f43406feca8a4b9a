/*
 * Times two report computations over generated books of 10 000 and 50 000 accounts, against one
 * summing loop over the same book. Crossing both subjects with both sizes gives four benchmarks.
 * They share `accounts`, filled by `setup` and emptied by `teardown`, so they must run one after
 * another.
 */
import type { AccountModel } from '@/core/models/account_model';
import { account } from '@/features/accounts/test_support/account_fixtures';
import { computeCurrencyBalances } from '@/features/reports/application/currency_balances';
import { computeReportsAccountsSummary } from '@/features/reports/application/reports_accounts_summary';

import type { Benchmark } from './support/benchmark';

// A book in eight currencies, one in ten accounts under a parent, balances of both signs and some settled.
const CURRENCIES = ['USD', 'SAR', 'EUR', 'TL', 'SYP', 'AED', 'JPY', 'CNY'];

/**
 * The same size always yields the same book. Index 1 gives 7919 % 2001 = 1916, so 916 + 0.25 =
 * 916.25; index 9 (id 10) gets parent id 1.
 */
function book(size: number): AccountModel[] {
  return Array.from({ length: size }, (_, index) =>
    account({
      id: index + 1,
      currency: CURRENCIES[index % CURRENCIES.length],
      balance: ((index * 7919) % 2001) - 1000 + (index % 3) * 0.25,
      relatedAccountId: index % 10 === 9 ? index - 8 : undefined,
    }),
  );
}

let accounts: AccountModel[] = [];
let sink = 0;

// The floor: one loop adding each account's balance into its currency's sum.
function plainSums(): void {
  const sums = new Map<string, number>();
  for (const item of accounts) sums.set(item.effectiveCurrency, (sums.get(item.effectiveCurrency) ?? 0) + item.calculatedBalance);
  sink += sums.size;
}

const SUBJECTS: readonly (readonly [string, () => number])[] = [
  ['accounts summary', () => computeReportsAccountsSummary(accounts).topPositiveAccounts.length],
  ['currency rows', () => computeCurrencyBalances(accounts).length],
];

export const benchmarks: Benchmark[] = SUBJECTS.flatMap(([name, subject]) =>
  [10_000, 50_000].map((size) => ({
    name: `${name}: ${size} accounts`,
    setup: () => {
      accounts = book(size);
    },
    baseline: plainSums,
    // The braces matter: a returned count would be taken by `timed` as the run's own milliseconds.
    subject: () => {
      sink += subject();
    },
    teardown: () => {
      accounts = [];
      if (sink < 0) console.log(sink);
    },
  })),
);
