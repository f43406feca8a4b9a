/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { ServerResponse } from '@/core/network/server_response';

import { DebitCreditChartRequest } from './debit_credit_chart_request';
import { DebitCreditChartResponse } from './debit_credit_chart_response';
import { ReportsRepository } from './reports_repository';

/**
 * The target account key is left out on purpose of the shape: reading accepts it as missing, while
 * the other keys must be there or reading throws. The empty point list is valid and becomes a
 * chart with no points.
 */
const CHART = {
  period: 'this_week',
  group_by: 'day',
  start_date: '2024-03-04',
  end_date: '2024-03-10',
  chart_data: [],
  summary: { total_debit: 0, total_credit: 0, net_amount: 0, total_transactions: 0 },
};

/**
 * Runs one envelope through the repository with a one-method object in place of the client. The
 * envelope is parsed inside the async method, so a reading error would reject the promise and land
 * in the repository's catch, as it would with the client.
 */
function chartFrom(envelope: Record<string, unknown>): Promise<Result<DebitCreditChartResponse>> {
  const repository = new ReportsRepository({
    getDebitCreditChart: async () => ServerResponse.fromJson(envelope, DebitCreditChartResponse.fromJson),
  });
  return repository.getDebitCreditChart(new DebitCreditChartRequest('this_week', 'day'));
}

describe('the chart reply as a result', () => {
  test.each<[string, Record<string, unknown>, Result<DebitCreditChartResponse>]>([
    ['a refusal with the service message is that error, not a chart without data', { status: 'failed', message: 'الخدمة متوقفة' }, Result.error(AppException.custom('الخدمة متوقفة'))],
    ['a refusal with field errors is a failure', { status: 'failed', message: '', errors: { period: ['الفترة غير صالحة'] } }, Result.failure({ period: ['الفترة غير صالحة'] })],
    ['an empty period is a chart with no points', { status: 'success', message: '', data: CHART }, Result.success(DebitCreditChartResponse.fromJson(CHART))],
  ])('%s', async (_case, envelope, expected) => {
    // The expected charts are separate instances, so the comparison goes by content, not by
    // identity.
    expect(await chartFrom(envelope)).toEqual(expected);
  });

  test('a request that never reached the service is an error', async () => {
    // The rejection takes the catch path, where no envelope exists.
    const repository = new ReportsRepository({ getDebitCreditChart: async () => Promise.reject(new Error('socket hang up')) });
    expect((await repository.getDebitCreditChart(new DebitCreditChartRequest('this_week', 'day'))).kind).toBe('error');
  });
});
