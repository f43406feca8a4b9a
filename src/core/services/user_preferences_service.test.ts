/** @jest-environment node */
import { createInMemorySecureStore } from '@/core/platform/secure_store/in_memory_secure_store';

import { SharedPreferencesSecure } from './storage/shared_preferences_secure';
import { UserPreferencesService } from './user_preferences_service';

/**
 * The store is handed back beside the service that wraps it, so a test can seed raw text, check
 * what was written, or change a value behind the service's back.
 */
function serviceOver(stored: Record<string, string> = {}) {
  const store = createInMemorySecureStore(stored);
  return { store, service: new UserPreferencesService(new SharedPreferencesSecure(store)) };
}

// The layout flag lives in module variables shared by every service instance, so resetting through
// a throwaway instance clears it for the next test too. Without this, a flag loaded by one test
// would be answered in the next, whatever its store holds.
beforeEach(() => serviceOver().service.resetStatementMultiline());

describe('pinned accounts', () => {
  test('at most five, no duplicates, and a refused pin leaves the stored list as it was', async () => {
    const { store, service } = serviceOver();
    for (const id of [1, 2, 3, 4, 5]) expect(await service.pinAccount(id)).toBe(true);
    // Five ids are already stored, so the sixth stops at the limit before any write.
    expect(await service.pinAccount(6)).toBe(false);
    expect(await service.pinAccount(3)).toBe(false);
    expect(await store.getItem('pinned_account_ids')).toBe('[1,2,3,4,5]');
    expect(await service.unpinAccount(2)).toBe(true);
    expect(await service.getPinnedAccountIds()).toEqual([1, 3, 4, 5]);
  });

  test('unpinning an account that is not pinned answers false and writes nothing', async () => {
    const { store, service } = serviceOver({ pinned_account_ids: '[7]' });
    // The spy sits on the same store object the service writes through, so a needless rewrite of
    // the unchanged list would be caught.
    const setItem = jest.spyOn(store, 'setItem');
    expect(await service.unpinAccount(8)).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });

  // The rows fail at different checks: the first does not parse, the second is no array, and the
  // last two each hold an element that is not an integer. One such element discards the whole
  // list, so the 1 in [1,"2"] is lost as well.
  test.each(['{oops', '{"a":1}', '[1,"2"]', '[1.5]'])('damaged list %p reads as empty', async (text) => {
    expect(await serviceOver({ pinned_account_ids: text }).service.getPinnedAccountIds()).toEqual([]);
  });
});

describe('defaults and flags', () => {
  test('with nothing stored: USD, reminders with the closing sentence, single-line statements, no column choices', async () => {
    const { service } = serviceOver();
    expect(await service.getLastUsedCurrency()).toBe('USD');
    expect(await service.getReminderIncludeConclusion()).toBe(true);
    expect(await service.getAddTransactionStatementMultiline()).toBe(false);
    expect(await service.getTransactionGridColumnVisibility()).toEqual(new Map());
  });

  test('the statement layout flag is read once per process and kept until it is reset', async () => {
    const { store, service } = serviceOver({ add_transaction_statement_multiline: '1' });
    expect(await service.getAddTransactionStatementMultiline()).toBe(true);
    // Written straight to the store, past the service's setter, so the value in memory stays true
    // until the reset.
    await store.setItem('add_transaction_statement_multiline', '0');
    expect(await service.getAddTransactionStatementMultiline()).toBe(true);
    service.resetStatementMultiline();
    expect(await service.getAddTransactionStatementMultiline()).toBe(false);
  });
});

describe('grid column visibility', () => {
  // In the first row only "0" survives: 7 lies beyond the last column 6, "x" is no number, and
  // "no" is no boolean. Bad entries are dropped singly, unlike the pinned list.
  test.each([
    ['keeps only known columns with boolean values', '{"0":true,"7":true,"x":false,"3":"no"}', [[0, true]]],
    ['an empty text', '', []],
    ['not an object', '[true]', []],
    ['not JSON', '{', []],
  ])('%s', async (_name, text, expected) => {
    const { service } = serviceOver({ transaction_grid_column_visibility: text });
    expect([...(await service.getTransactionGridColumnVisibility())]).toEqual(expected);
  });

  test('is written in the map order with decimal keys and read back the same', async () => {
    const { store, service } = serviceOver();
    // Column 6 goes in before 1 on purpose, since a plain object would list 1 first.
    await service.setTransactionGridColumnVisibility(new Map([[6, false], [1, true]]));
    expect(await store.getItem('transaction_grid_column_visibility')).toBe('{"6":false,"1":true}');
    // Map equality here ignores entry order, so this checks the columns and their values only; the
    // order is checked on the stored text above.
    expect(await service.getTransactionGridColumnVisibility()).toEqual(new Map([[1, true], [6, false]]));
  });
});
