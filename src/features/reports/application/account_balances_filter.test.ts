/*
 * Pins the account balances filter: its defaults, how copying keeps or clears fields, which
 * settings mark the filter button, and which texts an empty list shows. The tables build a filter
 * from a few fields and leave the rest to the constructor's defaults.
 */
import { AccountBalancesFilter, balancesEmptyTexts, SortDirection, SortType } from './account_balances_filter';

const day = new Date(2024, 4, 10);

describe('the account balances filter', () => {
  it('starts at the defaults and copies with clears that win over a given value', () => {
    const filter = new AccountBalancesFilter();
    expect([filter.sortType, filter.sortDirection, filter.period, filter.showAllAccounts, filter.selectedCurrency]).toEqual([
      SortType.balance,
      SortDirection.descending,
      'custom',
      false,
      undefined,
    ]);
    const chosen = filter.copyWith({ selectedCurrency: 'USD', startDate: day, endDate: day });
    // An explicit `undefined` counts as no change, which is why emptying a field needs its clear
    // switch.
    expect(chosen.copyWith({ selectedCurrency: undefined }).selectedCurrency).toBe('USD');
    // `clearCurrency` beats the 'EUR' given beside it, and `clearStartDate` leaves the end date
    // alone.
    const cleared = chosen.copyWith({ selectedCurrency: 'EUR', clearCurrency: true, clearStartDate: true });
    expect([cleared.selectedCurrency, cleared.startDate, cleared.endDate]).toEqual([undefined, undefined, day]);
  });

  // One departure from the defaults is enough for the mark, but a period key without dates is not
  // one, since it narrows nothing by itself.
  it.each<[string, ConstructorParameters<typeof AccountBalancesFilter>[0], boolean]>([
    ['the defaults', {}, false],
    ['a named period key alone', { period: 'this_week' }, false],
    ['a currency', { selectedCurrency: 'USD' }, true],
    ['an end date', { endDate: day }, true],
    ['an ascending order', { sortDirection: SortDirection.ascending }, true],
    ['another sort key', { sortType: SortType.incoming }, true],
    ['zero balances shown', { showAllAccounts: true }, true],
  ])('%s marks the filter button: %s', (_, fields, marked) => {
    expect(new AccountBalancesFilter(fields).isChanged).toBe(marked);
  });

  // The texts depend on search, currency and dates alone, and either date counts as dates. The
  // search is not trimmed, so ' ' still gives the search texts, while sort key and zero-balance
  // switch change nothing here.
  it.each<[string, ConstructorParameters<typeof AccountBalancesFilter>[0], string, string]>([
    ['x', { selectedCurrency: 'USD', startDate: day }, 'لا توجد نتائج للبحث والعملة والفترة المحددة', 'جرب البحث بكلمات مختلفة أو اختر عملة أخرى أو غير الفترة'],
    ['x', { selectedCurrency: 'USD' }, 'لا توجد نتائج للبحث والعملة المحددة', 'جرب البحث بكلمات مختلفة أو اختر عملة أخرى'],
    ['x', { endDate: day }, 'لا توجد نتائج للبحث والفترة المحددة', 'جرب البحث بكلمات مختلفة أو غير الفترة المحددة'],
    ['', { selectedCurrency: 'USD', endDate: day }, 'لا توجد حسابات بالعملة والفترة المحددة', 'جرب اختيار عملة أخرى أو غير الفترة أو أزل الفلاتر'],
    [' ', { showAllAccounts: true }, 'لا توجد نتائج للبحث', 'جرب البحث بكلمات مختلفة'],
    ['', { selectedCurrency: 'USD' }, 'لا توجد حسابات بالعملة المحددة', 'جرب اختيار عملة أخرى أو أزل الفلتر'],
    ['', { startDate: day }, 'لا توجد حسابات في الفترة المحددة', 'جرب تغيير الفترة المحددة أو أزل الفلتر'],
    ['', { sortType: SortType.outgoing }, 'لا توجد حسابات', 'قم بإضافة حسابات لعرض تقرير الأرصدة'],
  ])('search %j with %o gives %s', (search, fields, title, message) => {
    expect(balancesEmptyTexts(search, new AccountBalancesFilter(fields))).toEqual({ title, message });
  });
});
