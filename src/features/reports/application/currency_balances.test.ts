/*
 * Checks how accounts collapse into one row per currency and how the two searches narrow their
 * lists. Fixture accounts go through computeCurrencyBalances, and the resulting rows feed the
 * report search, while the sheet search works on the accounts themselves. The cases fix the
 * grouping key, the exact sums, the order of rows and the different handling of spaces in the two
 * searches.
 */
import { account } from '@/features/accounts/test_support/account_fixtures';

import { computeCurrencyBalances, searchAccountsByName, searchCurrencyBalances } from './currency_balances';

describe('computeCurrencyBalances', () => {
  it.each([
    ['a code', 'EUR', 'EUR', '€', 'يورو'],
    ['a symbol', '€', 'EUR', '€', 'يورو'],
    ['a code in small letters', 'cad', 'CAD', 'CA$', 'دولار كندي'],
    ['no currency, which counts as "$"', undefined, 'USD', '$', 'دولار أمريكي'],
    ['a known currency without a symbol', 'AUD', 'AUD', 'AUD', 'دولار أسترالي'],
    ['a text the table does not know', 'XYZ', 'XYZ', 'XYZ', ''],
  ])('keys an account kept in %s', (_case, currency, key, symbol, arabicName) => {
    const [row] = computeCurrencyBalances([account({ id: 1, currency, balance: 5 })]);
    expect(row).toMatchObject({ key, symbol, arabicName });
  });

  it('keeps yen and yuan apart though they share a symbol', () => {
    const rows = computeCurrencyBalances([
      account({ id: 1, currency: 'JPY', balance: 100 }),
      account({ id: 2, currency: 'CNY', balance: 30 }),
      account({ id: 3, currency: '¥', balance: 5 }),
    ]);
    // The bare "¥" resolves to JPY, so account 3 joins account 1 (100 + 5 = 105) while CNY keeps
    // its own 30. Ids stay in input order within a row.
    expect(rows.map((row) => [row.key, row.net, row.accounts.map((item) => item.id)])).toEqual([
      ['JPY', 105, [1, 3]],
      ['CNY', 30, [2]],
    ]);
  });

  it('joins an account without a currency to the US dollar row', () => {
    // The missing currency counts as "$", which resolves to the key USD, so both accounts meet in
    // one group: 4 + 6 = 10.
    const rows = computeCurrencyBalances([account({ id: 1, currency: 'USD', balance: 4 }), account({ id: 2, currency: undefined, balance: 6 })]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ key: 'USD', totalOut: 10, net: 10 });
  });

  it('sums out and in exactly and sorts by net, ties in first-met order', () => {
    const rows = computeCurrencyBalances([
      account({ id: 1, currency: 'SAR', outgoingSum: 0, incomingSum: 5 }),
      account({ id: 2, currency: 'EUR', outgoingSum: 0.1, incomingSum: 0 }),
      account({ id: 3, currency: 'EUR', outgoingSum: 0.7, incomingSum: 0 }),
      account({ id: 4, currency: 'TL', outgoingSum: 0, incomingSum: 0 }),
      account({ id: 5, currency: 'SYP', outgoingSum: 3, incomingSum: 3 }),
    ]);
    // As floats 0.1 + 0.7 gives 0.7999999999999999; summed in minor units it is 100 + 700 = 800,
    // hence exactly 0.8. TL and SYP both net 0, and TL stays ahead because it was met first.
    expect(rows.map((row) => [row.key, row.totalOut, row.totalIn, row.net])).toEqual([
      ['EUR', 0.8, 0, 0.8],
      ['TL', 0, 0, 0],
      ['SYP', 3, 3, 0],
      ['SAR', 0, 5, -5],
    ]);
  });

  it('gives no rows for no accounts', () => {
    expect(computeCurrencyBalances([])).toEqual([]);
  });
});

describe('searching', () => {
  const rows = computeCurrencyBalances([account({ id: 1, currency: 'USD', balance: 1 }), account({ id: 2, currency: 'EUR', balance: 1 })]);

  // "USD" finds nothing because keys and symbols are not searched, and the leading space in the
  // last case stays part of the query, so it matches no name.
  it.each([
    ['', ['USD', 'EUR']],
    ['دولار', ['USD']],
    ['USD', []],
    [' يورو', []],
  ])('the report for %p by Arabic name only, untrimmed', (text, keys) => {
    expect(searchCurrencyBalances(rows, text).map((row) => row.key)).toEqual(keys);
  });

  const accounts = [account({ id: 1, name: 'Ahmad Shop' }), account({ id: 2, name: 'محل سامر' })];
  // Here the text is trimmed first, so three spaces count as blank and return the whole list.
  it.each([
    ['   ', [1, 2]],
    [' ahmad ', [1]],
    ['سامر', [2]],
    ['zzz', []],
  ])('the sheet for %p by name, trimmed', (text, ids) => {
    expect(searchAccountsByName(accounts, text).map((item) => item.id)).toEqual(ids);
  });
});
