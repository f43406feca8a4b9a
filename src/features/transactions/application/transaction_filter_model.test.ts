/*
 * Checks which fields make a filter count as active, how copies are made, and that equality, hash
 * and text form follow the fields. Filters are built directly or through copyWith, then read
 * through their getters and methods; the tests share no filter.
 */
import { TransactionFilterModel } from './transaction_filter_model';

describe('TransactionFilterModel', () => {
  // A blank search counts because it is compared with the empty string untrimmed; the period and
  // the settlement switch leave the filter inactive by themselves.
  test.each([
    ['the empty filter', {}, false],
    ['a period alone', { period: 'this_month' }, false],
    ['the settlement switch alone', { includeSettlementMovement: true }, false],
    ['an empty search', { quickSearch: '' }, false],
    ['a blank search', { quickSearch: ' ' }, true],
    ['attachment false', { hasAttachment: false }, true],
    ['a lower bound of 0', { minAmount: 0 }, true],
    ['the last-balanced view', { showTransactionsFromLastBalanced: true }, true],
  ])('hasActiveFilters for %s is %s', (_name, fields, active) => {
    expect(new TransactionFilterModel(fields).hasActiveFilters).toBe(active);
  });

  test('copies keep fields given no value; equality and hash follow every field, dates by time', () => {
    const filter = new TransactionFilterModel({ quickSearch: 'abc', endDate: new Date(2024, 4, 10) });
    // The undefined is dropped before merging, so 'abc' survives.
    const copy = filter.copyWith({ quickSearch: undefined, minAmount: 5 });
    expect(copy.quickSearch).toBe('abc');
    expect(copy.minAmount).toBe(5);
    expect(copy.period).toBe('custom');

    // The end date is a separate Date object here, so comparing by reference would fail.
    const same = new TransactionFilterModel({ quickSearch: 'abc', endDate: new Date(2024, 4, 10) });
    expect(filter.equals(same)).toBe(true);
    expect(filter.hashCode).toBe(same.hashCode);
    expect(filter.equals(copy)).toBe(false);
    expect(filter.hashCode).not.toBe(copy.hashCode);
    expect(filter.equals(filter.copyWith({ includeSettlementMovement: true }))).toBe(false);
  });

  test('the text form lists all ten fields in order', () => {
    expect(String(new TransactionFilterModel({ minAmount: 5 }))).toBe(
      'TransactionFilterModel(quickSearch: null, minAmount: 5, maxAmount: null, transactionKind: null, hasAttachment: null, ' +
        'startDate: null, endDate: null, period: custom, showTransactionsFromLastBalanced: false, includeSettlementMovement: false)',
    );
  });
});
