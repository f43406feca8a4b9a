/*
 * Checks how currency texts become comparison keys, and how the keys of listed accounts then
 * narrow the currency table to what a search may offer.
 */
import { account } from '@/features/accounts/test_support/account_fixtures';
import { RelatedAccountsGroup } from '@/features/accounts/data/models/related_accounts_group';

import { currenciesInUse, currencyCodesInUse, currencyKeyOf } from './report_currency';

describe('report currencies', () => {
  it.each([
    ['$', 'USD'],
    ['usd', 'USD'],
    ['ل.س', 'SYP'],
    ['XYZ', 'XYZ'],
  ])('the text %j is compared as %s', (text, key) => {
    expect(currencyKeyOf(text)).toBe(key);
  });

  it('offers the currencies of the listed accounts, primary and related, deleted ones aside, in table order', () => {
    const groups = [
      new RelatedAccountsGroup(account({ id: 1, currency: 'EUR' }), [
        account({ id: 2, currency: undefined }),
        account({ id: 3, currency: 'AUD', deletedAt: new Date(2024, 0, 1) }),
      ]),
      new RelatedAccountsGroup(account({ id: 4, currency: 'XYZ' }), []),
    ];
    // The account without a currency counts as "$", which becomes USD. AUD is left out because its
    // only account is deleted. XYZ stays a code in use but has no table entry, so the search below
    // drops it.
    const codes = currencyCodesInUse(groups);
    expect([...codes].sort()).toEqual(['EUR', 'USD', 'XYZ']);
    expect(currenciesInUse('', codes).map((currency) => currency.code)).toEqual(['USD', 'EUR']);
    expect(currenciesInUse('euro', codes).map((currency) => currency.code)).toEqual(['EUR']);
  });
});
