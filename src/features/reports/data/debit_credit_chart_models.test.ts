/*
 * Checks both ends of the debit and credit chart call: the query and JSON written from a request,
 * the day text used for its dates, and the decoding of a reply. Reply cases start from one valid
 * body and change a single part, so acceptance or refusal can be traced to that part.
 */
import { DebitCreditChartRequest, localDayText } from './debit_credit_chart_request';
import { DebitCreditChartResponse } from './debit_credit_chart_response';

/**
 * The spread replaces whole top-level keys, so a case that changes chart_data must supply complete
 * points of its own.
 */
const reply = (change: Record<string, unknown> = {}) => ({
  period: 'this_week',
  group_by: 'day',
  start_date: '2024-03-04',
  end_date: '2024-03-10',
  chart_data: [{ period: '2024-03-07', date: '2024-03-07', total_debit: 1200, total_credit: 50.5 }],
  summary: { total_debit: 1200, total_credit: 50.5, net_amount: 1149.5, total_transactions: 7.9 },
  ...change,
});

describe('the chart request', () => {
  it.each([
    ['no account and no dates', new DebitCreditChartRequest('this_week', 'day', undefined, undefined, undefined, 'USD'), 'period=this_week&group_by=day&currency=USD'],
    [
      'every value',
      new DebitCreditChartRequest('custom', 'week', '2024-03-01', '2024-03-31', 12, 'SAR'),
      'period=custom&group_by=week&start_date=2024-03-01&end_date=2024-03-31&target_account_id=12&currency=SAR',
    ],
    ['only the two keys', new DebitCreditChartRequest('last_year', 'month'), 'period=last_year&group_by=month'],
  ])('with %s sends exactly its query, in order', (_name, request, query) => {
    // Serialising to text makes the parameter order count, which comparing objects would not.
    // Values pass through String because the account id is a number.
    expect(new URLSearchParams(Object.entries(request.toQueryParameters()).map(([k, v]) => [k, String(v)])).toString()).toBe(query);
  });

  it('writes absent values as null in its JSON form', () => {
    expect(new DebitCreditChartRequest('this_week', 'day').toJson()).toEqual({
      period: 'this_week', group_by: 'day', start_date: null, end_date: null, target_account_id: null, currency: null,
    });
  });

  // Date months count from 0, so 2 is March. Times close to either midnight catch a conversion
  // through UTC, which would shift the day in zones east or west of it.
  it.each([
    ['just after local midnight', new Date(2024, 2, 7, 0, 5), '2024-03-07'],
    ['just before local midnight', new Date(2024, 2, 7, 23, 55), '2024-03-07'],
    ['the first of January', new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('writes the local calendar day %s', (_name, day, text) => {
    expect(localDayText(day)).toBe(text);
  });
});

describe('the chart reply', () => {
  it('decodes integer and decimal numbers and truncates the transaction count', () => {
    const decoded = DebitCreditChartResponse.fromJson(reply());
    expect(decoded.chartData[0]).toMatchObject({ totalDebit: 1200, totalCredit: 50.5, date: '2024-03-07' });
    // The fixture sends 7.9, so a result of 7 tells truncation from rounding, which would give 8.
    expect(decoded.summary.totalTransactions).toBe(7);
    expect(decoded.targetAccount).toBeUndefined();
  });

  it.each([
    ['an empty point list', { chart_data: [] }, 0],
    ['a null target account', { target_account: null }, 1],
    ['a named target account', { target_account: { id: 4.7, name: 'Ali' } }, 1],
  ])('accepts %s', (_name, change, points) => {
    expect(DebitCreditChartResponse.fromJson(reply(change)).chartData).toHaveLength(points);
  });

  // A null target account is accepted above, but a null point list is not. The text '1' is refused
  // instead of being converted to a number.
  it.each([
    ['no summary', { summary: undefined }],
    ['a point without its credit', { chart_data: [{ period: 'p', date: '2024-03-07', total_debit: 1 }] }],
    ['a total written as text', { chart_data: [{ period: 'p', date: '2024-03-07', total_debit: '1', total_credit: 0 }] }],
    ['no point list', { chart_data: null }],
    ['a target account without a name', { target_account: { id: 1 } }],
  ])('refuses %s', (_name, change) => {
    // The decoding is wrapped in a function so that expect can catch the throw; any error passes,
    // as no message is fixed.
    expect(() => DebitCreditChartResponse.fromJson(reply(change))).toThrow();
  });
});
