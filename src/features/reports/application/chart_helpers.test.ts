/*
 * Checks the plain functions behind the debit/credit chart: date labels, totals and axis tops from
 * its points, copies of its look, and the summary line and request made from its parameters.
 * Bucket dates are texts read digit by digit, while the chosen range is made of local dates, so
 * the expected values hold in whatever zone the tests run. Amounts are compared exactly, except
 * the bar chart's top.
 */
import { AccountModel } from '@/core/models/account_model';
import { CurrenciesData } from '@/core/data/currencies_data';

import { ChartDataPoint } from '../data/debit_credit_chart_response';
import { accountNameMatches, chartParametersSummary, chartRequestFor, clampDay, currencyForAccount, INITIAL_CHART_PARAMETERS } from './chart_parameters';
import { axisDateLabel, barChartTop, chartTotals, lineChartTop, pointBalance, tableDateLabel } from './chart_points';
import { ChartSettings, defaultChartSettings } from './chart_settings';

const point = (debit: number, credit: number, date = '2024-03-07') => new ChartDataPoint(date, date, debit, credit);

describe('chart points', () => {
  it.each([
    ['a date-only text', '2024-03-07', '3/7', '2024/03/07'],
    ['a UTC midnight that a zone west of Greenwich would move back', '2024-03-01T00:00:00.000Z', '3/1', '2024/03/01'],
    ['a time late in the day with an offset', '2024-12-31T23:30:00+03:00', '12/31', '2024/12/31'],
    ['text that is no date', 'week 10', '', 'week 10'],
    ['a month out of range', '2024-13-01', '', '2024-13-01'],
  ])('reads %s from its own digits', (_name, text, axis, table) => {
    // The axis turns the digits into numbers and so drops leading zeros, while the table keeps
    // them. Month 13 matches the pattern but fails the range check, so it is treated like text
    // that is no date.
    expect([axisDateLabel(text), tableDateLabel(text)]).toEqual([axis, table]);
  });

  it('sums totals exactly and tells the side a point leans to', () => {
    // Added as floating-point numbers, 0.1 + 0.2 gives 0.30000000000000004. In thousandths it is
    // 100 + 200 = 300, which divides back to exactly 0.3.
    expect(chartTotals([point(0.1, 0.2), point(0.2, 0.1)])).toEqual({ debit: 0.3, credit: 0.3 });
    // The difference carries no sign, so 300 - 500 gives 200 and the side alone tells the
    // direction. The middle point is even only because both amounts are converted to whole units
    // before they are compared.
    expect([pointBalance(point(300, 500)), pointBalance(point(0.3, 0.1 + 0.2)), pointBalance(point(10, 2.5))]).toEqual([
      { difference: 200, side: 'in' },
      { difference: 0, side: 'even' },
      { difference: 7.5, side: 'out' },
    ]);
  });

  it.each([
    ['no points', [], 1, 100],
    ['all-zero points', [point(0, 0), point(0, 0)], 1, 1],
    ['a single point', [point(50, 20)], 50, 55],
    ['several points', [point(10, 200), point(90, 0)], 200, 220],
  ])('gives %s an axis top of at least 1', (_name, points, line, bar) => {
    expect(lineChartTop(points)).toBe(line);
    // The bar top adds a tenth, and 50 * 1.1 comes out slightly above 55 in floating point, so
    // this needs a close match. With no points the function returns 100 before it looks for a
    // largest value.
    expect(barChartTop(points)).toBeCloseTo(bar, 9);
  });
});

describe('chart settings', () => {
  it('swaps only the two colours of the defaults and keeps every other field in a copy', () => {
    expect(defaultChartSettings(true)).toMatchObject({ outgoingColor: '#4CAF50', incomingColor: '#F44336', chartHeight: 300, lineWidth: 3 });
    // Without a swap the shared standard object itself is returned, not a copy, which is why
    // identity is checked.
    expect(defaultChartSettings(false)).toBe(ChartSettings.standard);
    // The false for the legend must survive: the copy falls back to the old value only for null or
    // undefined, so a false or a 0 still counts as a change.
    expect(ChartSettings.standard.copyWith({ chartHeight: 347.6, showLegend: false })).toEqual(
      new ChartSettings(true, true, 347.6, false, '#F44336', '#4CAF50', true, 3),
    );
  });
});

describe('chart parameters', () => {
  const ali = new AccountModel({ id: 7, name: 'Ali', currency: 'SAR' });
  const sar = CurrenciesData.getCurrencyByCode('SAR');

  // A custom period needs both dates to be written as a range; with one missing it falls back to
  // the period's label. A grouping without a label is shown by its raw key.
  it.each([
    ['the initial parameters', INITIAL_CHART_PARAMETERS, 'هذا الأسبوع • يومي • دولار أمريكي'],
    ['a custom period with both dates', { ...INITIAL_CHART_PARAMETERS, period: 'custom', startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 31) }, '3/1 - 3/31 • يومي • دولار أمريكي'],
    ['a custom period without its end', { ...INITIAL_CHART_PARAMETERS, period: 'custom', startDate: new Date(2024, 2, 1) }, 'فترة مخصصة • يومي • دولار أمريكي'],
    ['an account and an unknown grouping', { ...INITIAL_CHART_PARAMETERS, groupBy: 'hour', account: ali, currency: sar! }, 'هذا الأسبوع • hour • ريال سعودي • Ali'],
  ])('summarises %s', (_name, parameters, text) => {
    expect(chartParametersSummary(parameters)).toBe(text);
  });

  it('sends the local calendar days, the account id and the currency code', () => {
    // Midnight and 23:59 are the times a conversion to UTC would move: east of Greenwich 1 March
    // 00:00 becomes 29 February, and west of it 31 March 23:59 becomes 1 April. The currency stays
    // USD although the account holds SAR, because the request reads the parameters' own currency.
    const request = chartRequestFor({ ...INITIAL_CHART_PARAMETERS, period: 'custom', startDate: new Date(2024, 2, 1, 0, 0), endDate: new Date(2024, 2, 31, 23, 59), account: ali });
    expect(request.toQueryParameters()).toEqual({ period: 'custom', group_by: 'day', start_date: '2024-03-01', end_date: '2024-03-31', target_account_id: 7, currency: 'USD' });
  });
});

describe('the parameters sheet rules', () => {
  const first = new Date(2024, 2, 10);
  const last = new Date(2100, 0, 1);

  it.each([
    ['a day before the range', new Date(2024, 2, 1), first],
    ['a day inside it', new Date(2024, 5, 1), new Date(2024, 5, 1)],
    ['a day after it', new Date(2200, 0, 1), last],
  ])('opens a picker on %s clamped into its range', (_name, day, expected) => {
    // A day outside the range becomes the nearer end, so 1 March opens at 10 March; a day inside
    // comes back unchanged.
    expect(clampDay(day, first, last)).toEqual(expected);
  });

  it.each([
    ['a code in the table', 'SAR', 'SAR'],
    ['a symbol in the table', '$', 'USD'],
    ['a text the table does not know', 'ذهب', 'EUR'],
  ])('follows an account whose currency is %s', (_name, currency, code) => {
    // The held currency is EUR, which none of the accounts uses, so getting EUR back shows that
    // the lookup failed and the fallback was taken.
    const held = CurrenciesData.getCurrencyByCode('EUR')!;
    expect(currencyForAccount(new AccountModel({ id: 1, name: 'x', currency }), held).code).toBe(code);
  });

  it.each([
    ['ali', true],
    ['ALI H', true],
    [' ali', false],
    ['حسن', false],
  ])('matches the account name Ali Hassan against %j: %s', (query, kept) => {
    // The query isn't trimmed: "ALI H" matches across the inner space, but " ali" fails because no
    // space comes before the name.
    expect(accountNameMatches(new AccountModel({ id: 1, name: 'Ali Hassan' }), query)).toBe(kept);
  });
});
