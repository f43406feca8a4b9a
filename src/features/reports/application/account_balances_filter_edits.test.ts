/*
 * Pins the edits that the date pickers and the period choice make to an account balances filter.
 * The picker cases check the first, last and initial day offered for a given filter; the others
 * check the dates and period key of the filter that comes back.
 */
import { AccountBalancesFilter } from './account_balances_filter';
import { endPickerBounds, FIRST_PICKABLE_DAY, startPickerBounds, withPeriod, withPickedEnd, withPickedStart } from './account_balances_filter_edits';

const may = (day: number) => new Date(2024, 4, day);
/**
 * Has a time of day on purpose for the bounds below: they expect 20 May at midnight, so the time
 * must be dropped.
 */
const NOW = new Date(2024, 4, 20, 15, 30);

describe('editing the account balances filter', () => {
  it.each<[string, ConstructorParameters<typeof AccountBalancesFilter>[0], [Date, Date, Date]]>([
    ['no dates', {}, [FIRST_PICKABLE_DAY, may(20), may(20)]],
    // The picker must never open after its last day: an end date before today bounds it.
    ['an end date before today', { endDate: may(10) }, [FIRST_PICKABLE_DAY, may(10), may(10)]],
    ['a start date', { startDate: may(3), endDate: may(10) }, [FIRST_PICKABLE_DAY, may(10), may(3)]],
  ])('the start picker with %s', (_, fields, [first, last, initial]) => {
    expect(startPickerBounds(new AccountBalancesFilter(fields), NOW)).toEqual({ first, last, initial });
  });

  // Unlike the start picker, the last day stays today even with an end date of 10 May, so the end
  // can be moved later; the start date sets the first day.
  it.each<[string, ConstructorParameters<typeof AccountBalancesFilter>[0], [Date, Date, Date]]>([
    ['no dates', {}, [FIRST_PICKABLE_DAY, may(20), may(20)]],
    ['a start date', { startDate: may(3) }, [may(3), may(20), may(3)]],
    ['an end date', { startDate: may(3), endDate: may(10) }, [may(3), may(20), may(10)]],
  ])('the end picker with %s', (_, fields, [first, last, initial]) => {
    expect(endPickerBounds(new AccountBalancesFilter(fields), NOW)).toEqual({ first, last, initial });
  });

  it('a start after the end clears the end, the end day itself keeps it, and either pick makes the period custom', () => {
    const week = new AccountBalancesFilter({ startDate: may(1), endDate: may(10), period: 'this_week' });
    expect(withPickedStart(week, may(10))).toMatchObject({ startDate: may(10), endDate: may(10), period: 'custom' });
    // 11 May lies one day past the end of 10 May, so keeping that end would leave a reversed
    // range.
    expect(withPickedStart(week, may(11))).toMatchObject({ startDate: may(11), endDate: undefined });
    expect(withPickedEnd(week, may(12))).toMatchObject({ startDate: may(1), endDate: may(12), period: 'custom' });
  });

  it('a named period sets both dates; the custom period keeps them', () => {
    const thisWeek = withPeriod(new AccountBalancesFilter(), 'this_week', NOW);
    // 20 May 2024 is a Monday, so the week up to today is that single day.
    expect(thisWeek).toMatchObject({ startDate: may(20), endDate: may(20), period: 'this_week' });
    expect(withPeriod(thisWeek, 'custom', NOW)).toMatchObject({ startDate: may(20), endDate: may(20), period: 'custom' });
    // Counted from May, the last month is the whole of April, 1 to 30.
    expect(withPeriod(thisWeek, 'last_month', NOW)).toMatchObject({ startDate: new Date(2024, 3, 1), endDate: new Date(2024, 3, 30) });
  });
});
