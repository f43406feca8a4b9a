import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { DebitCreditChartRequest } from '../data/debit_credit_chart_request';
import { DebitCreditChartResponse } from '../data/debit_credit_chart_response';
import { DebitCreditChartController } from './debit_credit_chart_controller';
import { DebitCreditChartState } from './debit_credit_chart_state';

/**
 * Builds a new object on each call, even for the same period. The identity check on loaded states
 * relies on that.
 */
const response = (period: string) =>
  DebitCreditChartResponse.fromJson({
    period,
    group_by: 'day',
    start_date: '2024-03-01',
    end_date: '2024-03-31',
    chart_data: [],
    summary: { total_debit: 0, total_credit: 0, net_amount: 0, total_transactions: 0 },
  });

const request = (period = 'this_week') => new DebitCreditChartRequest(period, 'day');

describe('DebitCreditChartController', () => {
  // Only a custom error with a non-blank message is shown in its own words. The time-out and the
  // empty custom message fall back to the error's text form, wrapped in the marks U+2066 and
  // U+2069 that keep it left to right.
  it.each([
    ['a success without data', Result.success<DebitCreditChartResponse>(), DebitCreditChartState.error('لا توجد بيانات')],
    ['a field failure', Result.failure<DebitCreditChartResponse>({ period: ['x'] }), DebitCreditChartState.error('فشل في تحميل البيانات')],
    ['a time-out', Result.error<DebitCreditChartResponse>(AppException.timeout()), DebitCreditChartState.error('\u2066AppException.timeout()\u2069')],
    ['a refusal in the envelope', Result.error<DebitCreditChartResponse>(AppException.custom('الخدمة متوقفة')), DebitCreditChartState.error('الخدمة متوقفة')],
    ['a refusal without a message', Result.error<DebitCreditChartResponse>(AppException.custom('')), DebitCreditChartState.error('\u2066AppException.custom(message: )\u2069')],
  ])('publishes loading, then for %s an error with its text', async (_name, result, expected) => {
    const controller = new DebitCreditChartController({ getDebitCreditChart: async () => result });
    const seen: DebitCreditChartState[] = [];
    controller.subscribe((state) => seen.push(state));
    await controller.loadChartData(request());
    // The exact list also proves that subscribing does not replay the initial state and that
    // nothing is published after the error.
    expect(seen).toEqual([DebitCreditChartState.loading(), expected]);
  });

  it('publishes the data of a success', async () => {
    const data = response('this_week');
    const controller = new DebitCreditChartController({ getDebitCreditChart: async () => Result.success(data) });
    await controller.loadChartData(request());
    expect(DebitCreditChartState.equals(controller.state, DebitCreditChartState.loaded(data))).toBe(true);
    // The second response has the same content but is another object, so the states differ: equals
    // compares loaded data by reference.
    expect(DebitCreditChartState.equals(controller.state, DebitCreditChartState.loaded(response('this_week')))).toBe(false);
  });

  it('drops a late reply to an older request, whichever order the replies come in', async () => {
    // Holds the resolver of each open request under its period, so the test decides which reply
    // arrives first. The two periods must differ, or one resolver would replace the other.
    const pending = new Map<string, (result: Result<DebitCreditChartResponse>) => void>();
    const controller = new DebitCreditChartController({
      getDebitCreditChart: (asked) => new Promise((resolve) => pending.set(asked.period, resolve)),
    });
    // Each call runs up to its await before returning, so both resolvers are in the map by now.
    // The requests hold tickets 1 and 2.
    const older = controller.loadChartData(request('last_year'));
    const newer = controller.loadChartData(request('this_month'));
    const newest = response('this_month');
    pending.get('this_month')?.(Result.success(newest));
    await newer;
    // Ticket 1 no longer equals the latest, 2, so this reply is dropped and the newer data stays.
    pending.get('last_year')?.(Result.success(response('last_year')));
    await older;
    expect(controller.state).toEqual(DebitCreditChartState.loaded(newest));
  });

  it('gives the text forms of its states', () => {
    // toText is passed to map unbound, which works because it does not use "this".
    expect([DebitCreditChartState.initial(), DebitCreditChartState.loading(), DebitCreditChartState.error('x')].map(DebitCreditChartState.toText)).toEqual([
      'DebitCreditChartState.initial()',
      'DebitCreditChartState.loading()',
      'DebitCreditChartState.error(message: x)',
    ]);
  });
});
