/*
 * Pins how the currency table is looked up and searched, and how a currency compares and prints.
 * Several cases depend on the order and exact texts of the table, so an edit there can change the
 * results expected here.
 */
import { CurrencyModel } from '@/core/models/currency_model';

import { CurrenciesData } from './currencies_data';

const codes = (list: readonly CurrencyModel[]) => list.map((currency) => currency.code);

describe('lookup', () => {
  // '¥' belongs to both JPY and CNY, and the earlier row wins. 'CA$' finds nothing because the
  // argument becomes 'ca$' while the stored symbol keeps its capitals. The table's code for the
  // lira is TL, so 'TRY' is unknown.
  test.each([
    ['USD', 'USD'],
    ['uSd', 'USD'],
    ['$', 'USD'],
    ['tl', 'TL'],
    ['TRY', undefined],
    ['¥', 'JPY'],
    ['CA$', undefined],
    ['chf', 'CHF'],
    ['د.إ', 'AED'],
    ['', undefined],
  ])('getCurrencyByCode(%p) finds %p', (text, code) => {
    expect(CurrenciesData.getCurrencyByCode(text)?.code).toBe(code);
  });

  // Undefined has two causes here: AUD and IRR are found but have no symbol, while XYZ is not in
  // the table.
  test.each([
    ['AUD', undefined],
    ['IRR', undefined],
    ['XYZ', undefined],
    ['CHF', 'CHF'],
    ['cny', '¥'],
    ['SYP', 'ل.س'],
  ])('getCurrencySymbol(%p) is %p', (text, symbol) => {
    expect(CurrenciesData.getCurrencySymbol(text)).toBe(symbol);
  });
});

describe('search', () => {
  // In table order, since a search keeps that order.
  const dinars = ['KWD', 'BHD', 'JOD', 'IQD', 'LYD', 'TND', 'DZD'];

  // 'us' finds USD by its code and AUD through "Australian".
  test.each([
    ['dinar', dinars],
    ['DINAR', dinars],
    ['دينار', dinars],
    ['us', ['USD', 'AUD']],
    ['nothing like it', []],
  ])('searchCurrencies(%p)', (query, expected) => {
    expect(codes(CurrenciesData.searchCurrencies(query))).toEqual(expected);
  });

  test('the empty query gives all 34 in table order, and that list cannot be changed', () => {
    const all = CurrenciesData.searchCurrencies('');
    expect(all).toHaveLength(34);
    expect(codes(all).slice(0, 5)).toEqual(['USD', 'SYP', 'TL', 'SAR', 'AED']);
    expect(codes(all).at(-1)).toBe('AFN');
    // The cast gets past the readonly type, so that the frozen array itself has to refuse the
    // push.
    expect(() => (all as CurrencyModel[]).push(all[0])).toThrow(TypeError);
  });

  // Shows that the query is not trimmed: the euro is the one currency whose names are single words
  // in both languages.
  test('a single space matches every currency but EUR', () => {
    expect(codes(CurrenciesData.searchCurrencies(' '))).toEqual(codes(CurrenciesData.currencies).filter((code) => code !== 'EUR'));
  });

  test('codes are unique upper-case texts and only AUD and IRR lack a symbol', () => {
    const all = CurrenciesData.currencies;
    expect(new Set(codes(all)).size).toBe(34);
    expect(all.every((currency) => currency.code === currency.code.toUpperCase())).toBe(true);
    expect(all.filter((currency) => currency.symbol === undefined).map((currency) => currency.code)).toEqual(['AUD', 'IRR']);
  });
});

describe('CurrencyModel', () => {
  test('values with the same code are equal whatever else they hold', () => {
    expect(new CurrencyModel('USD', 'x', 'y').equals(CurrenciesData.getCurrencyByCode('USD'))).toBe(true);
    expect(new CurrencyModel('USD', 'US Dollar', 'دولار أمريكي', '$').equals(CurrenciesData.getCurrencyByCode('EUR'))).toBe(false);
    // A plain object with the right code is still not equal; the other side must be a
    // CurrencyModel.
    expect(new CurrencyModel('USD', 'US Dollar', 'دولار أمريكي').equals({ code: 'USD' })).toBe(false);
  });

  test('text form is the Arabic name with the code', () => {
    expect(String(CurrenciesData.getCurrencyByCode('TL'))).toBe('ليرة تركية (TL)');
  });
});
