/*
 * Checks that an account opened from a route is swapped for the copy held in the loaded list, that
 * a related account leads to its group, and that amounts end in the expected currency mark. The
 * cases share one group: primary 1 with related accounts 2 and 3.
 */
import { AccountsState } from '../../application/accounts_state';
import { RelatedAccountsGroup } from '../../data/models/related_accounts_group';
import { account } from '../../test_support/account_fixtures';
import { moneyLine, resolvedAccount, resolvedGroup } from './account_info_resolution';

const primary = account({ id: 1, name: 'سامي', balance: 5 });
const euro = account({ id: 2, name: 'سامي - €', relatedAccountId: 1, currency: 'EUR' });
const lira = account({ id: 3, name: 'سامي - ل.ل', relatedAccountId: 1, currency: 'LBP' });
const loaded = AccountsState.loaded([new RelatedAccountsGroup(primary, [euro, lira])]);

describe('account info resolution', () => {
  it('takes the freshest copy from the loaded list, primary or related', () => {
    // Shares only its id with euro, so toBe passes only if the lookup goes by id and returns the
    // list's own object.
    const stale = account({ id: 2, name: 'قديم' });
    expect(resolvedAccount(loaded, stale)).toBe(euro);
    expect(resolvedAccount(loaded, account({ id: 1, name: 'قديم' }))).toBe(primary);
    expect(resolvedAccount(loaded, account({ id: 99 })).id).toBe(99);
  });

  // Neither state is 'loaded', so both lookups must stop before they read data.
  it.each([AccountsState.loading(), AccountsState.initial()])('while the list is %j the routed account stands alone', (state) => {
    const routed = account({ id: 2 });
    expect(resolvedAccount(state, routed)).toBe(routed);
    expect(resolvedGroup(state, 2)).toBeUndefined();
  });

  it('a related account finds its group, whose related accounts include itself', () => {
    expect(resolvedGroup(loaded, 2)?.relatedAccounts).toEqual([euro, lira]);
  });

  it.each([
    ['USD', 1234.5, '1,234.5$'],
    ['AUD', 10, '10AUD'],
  ])('a %s amount of %d reads %s', (currency, amount, text) => {
    expect(moneyLine(account({ id: 5, currency }), amount)).toBe(text);
  });
});
