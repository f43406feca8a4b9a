/*
 * Checks the figures derived from a reports summary for display: the order of currency totals,
 * which of them are charted, the top of the value axis and the percent texts. The currency cases
 * start from a computed summary, while the others pass plain numbers.
 */
import { account } from '@/features/accounts/test_support/account_fixtures';

import { computeReportsAccountsSummary } from './reports_accounts_summary';
import { chartedCurrencyTotals, countPercentLabel, currencyTotalsByVolume, sharePercentLabel, valueAxisTop } from './summary_figures';

describe('currency totals', () => {
  // Volumes are 10 for USD, 25 for EUR and 0 for SAR, so the expected order differs from the order
  // of entry.
  const summary = computeReportsAccountsSummary([
    account({ id: 1, currency: 'USD', outgoingSum: 10, incomingSum: 0 }),
    account({ id: 2, currency: 'EUR', outgoingSum: 5, incomingSum: 20 }),
    account({ id: 3, currency: 'SAR', outgoingSum: 0, incomingSum: 0 }),
  ]);

  it('orders the keys by out plus in, largest first', () => {
    expect(currencyTotalsByVolume(summary)).toEqual([
      { key: 'EUR', out: 5, in: 20 },
      { key: 'USD', out: 10, in: 0 },
      { key: 'SAR', out: 0, in: 0 },
    ]);
  });

  it('charts only the keys with an amount, up to the largest amount', () => {
    const charted = chartedCurrencyTotals(currencyTotalsByVolume(summary));
    expect(charted.map((row) => row.key)).toEqual(['EUR', 'USD']);
    expect(valueAxisTop(charted.flatMap((row) => [row.out, row.in]))).toBe(20);
  });
});

describe('valueAxisTop', () => {
  // Empty and all-zero input give 1 to keep the scale's divisor above zero; -9 counts by its size.
  it.each([
    [[], 1],
    [[0, 0], 1],
    [[7], 7],
    [[3, -9], 9],
  ])('of %p is %p', (values, top) => {
    expect(valueAxisTop(values)).toBe(top);
  });
});

describe('percent labels', () => {
  // One of eight is 12.5 and rounds up to 13, and a zero total gives 0 instead of dividing.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [0, 0, '0%'],
  ])('count %p of %p reads %p', (count, total, label) => {
    expect(countPercentLabel(count, total)).toBe(label);
  });

  // Both signs are dropped, so -10 of -40 reads 25. A missing or zero total yields no label at
  // all.
  it.each([
    ['a third, cut', new Map([['USD', 150]]), 50, '33.33'],
    ['a negative total', new Map([['USD', -40]]), -10, '25'],
    ['no total for the key', new Map([['EUR', 150]]), 50, undefined],
    ['a zero total', new Map([['USD', 0]]), 50, undefined],
  ])('share with %s', (_case, totals, balance, label) => {
    expect(sharePercentLabel('USD', totals, balance)).toBe(label);
  });
});
