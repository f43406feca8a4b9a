/*
 * Checks each period key against a fixed clock, so the expected days do not depend on when or
 * where the tests run.
 */
import { resolveChartRange } from './chart_range';

describe('resolveChartRange', () => {
  // Wednesday 15 January 2025, late in the UTC day.
  const now = new Date('2025-01-15T23:59:00.000Z');

  // From January the month arithmetic crosses the year: last_3_months asks for month index 0 - 2 =
  // -2, which Date.UTC turns into November 2024.
  it.each([
    ['this_week', '2025-01-13', '2025-01-15'],
    ['last_week', '2025-01-06', '2025-01-12'],
    ['this_month', '2025-01-01', '2025-01-15'],
    ['last_month', '2024-12-01', '2024-12-31'],
    ['last_3_months', '2024-11-01', '2025-01-15'],
    ['last_6_months', '2024-08-01', '2025-01-15'],
    ['this_year', '2025-01-01', '2025-01-15'],
    ['last_year', '2024-01-01', '2024-12-31'],
  ])('%s covers %s to %s', (period, start, end) => {
    expect(resolveChartRange(period, undefined, undefined, now)).toEqual({ start, end });
  });

  it.each([
    ['both days', '2024-03-01', '2024-03-31', { start: '2024-03-01', end: '2024-03-31' }],
    ['no start', undefined, '2024-03-31', { start: '2000-01-01', end: '2024-03-31' }],
    ['no end', '2024-03-01', undefined, { start: '2024-03-01', end: '2025-01-15' }],
  ])('a custom period with %s', (_name, start, end, expected) => {
    // The missing end falls back to the day of the fixed clock, the missing start to the earliest
    // day.
    expect(resolveChartRange('custom', start, end, now)).toEqual(expected);
  });

  it('starts this week on Monday when today is Sunday, and gives none for an unknown key', () => {
    // Sunday is day 0, so (0 + 6) % 7 steps back six days, from the 19th to the 13th.
    expect(resolveChartRange('this_week', undefined, undefined, new Date('2025-01-19T10:00:00Z'))).toEqual({ start: '2025-01-13', end: '2025-01-19' });
    expect(resolveChartRange('next_week', undefined, undefined, now)).toBeUndefined();
  });
});
