/*
 * Checks the pure edits behind the filter sheet: reading and showing amounts, toggling choices,
 * picking periods and bounding the date pickers. Each edit takes a filter and returns a new one,
 * so the tests chain edits by passing one result to the next. A criterion that is not set is
 * undefined, and clearing has to bring it back to that.
 */
import {
  amountBoundText,
  endDateBounds,
  filterDayText,
  hasAdvancedCriteria,
  parseAmountBound,
  startDateBounds,
  withAttachmentToggled,
  withFilterFields,
  withKindToggled,
  withLastBalanced,
  withPeriod,
} from './advanced_filter_edits';
import { TransactionFilterModel } from './transaction_filter_model';

/**
 * Shared by the tests without a reset, since an edit builds a new model and leaves this one as it
 * was.
 */
const empty = TransactionFilterModel.empty;
/**
 * Months count from zero, so this is 15 May 2024. The 14:30 shows that the picker bounds drop the
 * time of day.
 */
const now = new Date(2024, 4, 15, 14, 30);

describe('amount fields', () => {
  // The pattern decides before Number does: Number('') is 0, so without it an emptied field would
  // become a bound of zero. Its \d matches ASCII digits only, so Arabic-Indic digits give no
  // bound.
  it.each<[string, number | undefined]>([
    ['50', 50],
    ['12.5', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['', undefined],
    ['1,000', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['١٢', undefined],
  ])('"%s" reads as %s', (text, bound) => {
    expect(parseAmountBound(text)).toBe(bound);
  });

  it.each<[number | undefined, string]>([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('a bound of %s reopens as "%s"', (bound, text) => {
    expect(amountBoundText(bound)).toBe(text);
  });

  // The changes are spread over the old fields, so a key present with the value undefined
  // overwrites the 50. Leaving the key out would keep it.
  it('typing 50 and then emptying the field leaves no minimum', () => {
    const typed = withFilterFields(empty, { minAmount: parseAmountBound('50') });
    expect(withFilterFields(typed, { minAmount: parseAmountBound('') }).minAmount).toBeUndefined();
  });
});

describe('toggles', () => {
  it.each<[string, ('in' | 'out')[], string | undefined]>([
    ['in twice clears the kind', ['in', 'in'], undefined],
    ['in then out selects out', ['in', 'out'], 'out'],
  ])('%s', (_name, taps, kind) => {
    // Each tap works on the filter the previous one returned: 'in' on an empty filter selects
    // 'in', and a second 'in' matches the selection and clears it.
    expect(taps.reduce((filter, tap) => withKindToggled(filter, tap), empty).transactionKind).toBe(kind);
  });

  // False is a real choice here, "without attachment", and differs from undefined, which sets no
  // criterion.
  it.each<[string, boolean[], boolean | undefined]>([
    ['with, then with again clears', [true, true], undefined],
    ['with, then without selects without', [true, false], false],
  ])('attachments: %s', (_name, taps, expected) => {
    expect(taps.reduce((filter, tap) => withAttachmentToggled(filter, tap), empty).hasAttachment).toBe(expected);
  });

  it('switching the last-balanced view off and on again leaves the settlement box unticked', () => {
    const ticked = withFilterFields(withLastBalanced(empty, true), { includeSettlementMovement: true });
    expect(withLastBalanced(ticked, true).includeSettlementMovement).toBe(true);
    // Switching off writes false into includeSettlementMovement, and switching on keeps whatever
    // value it finds, so the earlier tick does not come back.
    expect(withLastBalanced(withLastBalanced(ticked, false), true).includeSettlementMovement).toBe(false);
  });

  it('clearing one field keeps every other field', () => {
    const filter = new TransactionFilterModel({ quickSearch: 'سكر', transactionKind: 'in', minAmount: 5 });
    const cleared = withKindToggled(filter, 'in');
    expect([cleared.quickSearch, cleared.transactionKind, cleared.minAmount]).toEqual(['سكر', undefined, 5]);
  });
});

describe('periods', () => {
  // "custom" yields no range, so only the period key changes and the dates set by "this_month", 1
  // May and 15 May, stay.
  it('"this month" then "custom" keeps the first of the month and today as the custom range', () => {
    const month = withPeriod(empty, 'this_month', now);
    const custom = withPeriod(month, 'custom', now);
    expect(custom.period).toBe('custom');
    expect(custom.startDate).toEqual(new Date(2024, 4, 1));
    expect(custom.endDate).toEqual(new Date(2024, 4, 15));
  });

  it('marks the advanced filter button only for sheet criteria, not the quick search', () => {
    expect(hasAdvancedCriteria(new TransactionFilterModel({ quickSearch: 'x' }))).toBe(false);
    expect(hasAdvancedCriteria(withLastBalanced(empty, true))).toBe(true);
    // The period key itself is not looked at; "last_week" counts because it sets the start and end
    // dates.
    expect(hasAdvancedCriteria(withPeriod(empty, 'last_week', now))).toBe(true);
  });
});

describe('date pickers', () => {
  const first2020 = new Date(2020, 0, 1);
  const today = new Date(2024, 4, 15);

  // In the second row the initial day, 15 May, lies after the maximum, 10 February. The bounds are
  // returned that way, as fitting the initial day between them is left to the picker.
  it.each<[string, TransactionFilterModel, { minimum: Date; maximum: Date; initial: Date }]>([
    ['nothing set', empty, { minimum: first2020, maximum: today, initial: today }],
    ['an end date caps the start', new TransactionFilterModel({ endDate: new Date(2024, 1, 10) }), { minimum: first2020, maximum: new Date(2024, 1, 10), initial: today }],
  ])('start: %s', (_name, filter, bounds) => {
    expect(startDateBounds(filter, now)).toEqual(bounds);
  });

  it.each<[string, TransactionFilterModel, { minimum: Date; maximum: Date; initial: Date }]>([
    ['nothing set', empty, { minimum: first2020, maximum: today, initial: today }],
    ['a start date is the earliest end', new TransactionFilterModel({ startDate: new Date(2024, 2, 1) }), { minimum: new Date(2024, 2, 1), maximum: today, initial: today }],
  ])('end: %s', (_name, filter, bounds) => {
    expect(endDateBounds(filter, now)).toEqual(bounds);
  });

  it('writes a day without leading zeros and a missing one as the prompt', () => {
    // getMonth gives 2 for March, so one is added to write it as 3.
    expect(filterDayText(new Date(2024, 2, 5))).toBe('5/3/2024');
    expect(filterDayText(undefined)).toBe('اختر التاريخ');
  });
});
