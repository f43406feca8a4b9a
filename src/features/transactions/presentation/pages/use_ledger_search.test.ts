/*
 * Checks that the search field and the filter stay in step through opening, typing, applying an
 * advanced filter and closing. The hook is rendered alone, with no ledger, and each step goes
 * through result.current because the returned functions belong to one render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';

import { useLedgerSearch } from './use_ledger_search';

describe('the ledger search', () => {
  // Each row narrows the ledger in its own way. Only the advanced filter also writes into the text
  // controller; typing through the hook sets just the filter.
  test.each<[string, (search: ReturnType<typeof useLedgerSearch>) => void]>([
    ['a typed quick search', (search) => search.typeQuickSearch('شاي')],
    ['an advanced filter', (search) => search.applyFilter(new TransactionFilterModel({ quickSearch: 'دفعة', minAmount: 10, transactionKind: 'out' }))],
  ])('closing it drops %s, so the ledger shows every entry again and a new search starts empty', (_case, narrow) => {
    const { result } = renderHook(() => useLedgerSearch());
    act(() => result.current.toggleSearch());
    act(() => narrow(result.current));
    // Proves the filter was really active, so that finding it inactive after closing means
    // something.
    expect(result.current.filter.hasActiveFilters).toBe(true);

    // toggleSearch decides by the searchOpen of its own render, so the function must be fetched
    // anew; the one from the first render would open the field again.
    act(() => result.current.toggleSearch());
    expect(result.current.searchOpen).toBe(false);
    expect(result.current.filter.hasActiveFilters).toBe(false);
    act(() => result.current.toggleSearch());
    expect(result.current.searchText.text).toBe('');
    expect(result.current.filter.hasActiveFilters).toBe(false);
  });

  test('the advanced filter puts its quick search into the field, and "clear all" empties it', () => {
    const { result } = renderHook(() => useLedgerSearch());
    act(() => result.current.toggleSearch());
    act(() => result.current.applyFilter(new TransactionFilterModel({ quickSearch: 'دفعة' })));
    expect(result.current.searchText.text).toBe('دفعة');
    // The empty filter stands for "clear all": with no quick search to show, the field's text is
    // set to an empty string.
    act(() => result.current.applyFilter(TransactionFilterModel.empty));
    expect(result.current.searchText.text).toBe('');
  });
});
