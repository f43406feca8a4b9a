import { AppException } from '@/core/network/app_exception';
import { StateNotifier } from '@/core/providers/state_notifier';
import { leftToRightIsolated } from '@/core/utils/bidi_text';

import type { DebitCreditChartRequest } from '../data/debit_credit_chart_request';
import type { ReportsRepository } from '../data/reports_repository';
import { DebitCreditChartState } from './debit_credit_chart_state';

export const CHART_NO_DATA_TEXT = 'لا توجد بيانات';
export const CHART_LOAD_FAILED_TEXT = 'فشل في تحميل البيانات';

/**
 * What the chart shows of an error: the service's own message when it refused the request, else the error's text
 * form, kept left to right so its Latin name and brackets stay in order inside the right-to-left page.
 */
function errorText(error: AppException): string {
  if (error.kind === 'custom' && error.message.trim() !== '') return error.message;
  return leftToRightIsolated(AppException.toText(error));
}

// Loads the chart for the parameters the user applied. Only the reply to the latest request is published: a slow
// reply to older parameters arriving later is dropped, so the chart never shows what the user no longer asked for.
export class DebitCreditChartController extends StateNotifier<DebitCreditChartState> {
  private latestRequest = 0;

  constructor(private readonly repository: Pick<ReportsRepository, 'getDebitCreditChart'>) {
    super(DebitCreditChartState.initial());
  }

  async loadChartData(request: DebitCreditChartRequest): Promise<void> {
    const ticket = ++this.latestRequest;
    this.setState(DebitCreditChartState.loading());
    const result = await this.repository.getDebitCreditChart(request);
    if (ticket !== this.latestRequest) return;
    switch (result.kind) {
      case 'success':
        this.setState(result.data === undefined ? DebitCreditChartState.error(CHART_NO_DATA_TEXT) : DebitCreditChartState.loaded(result.data));
        return;
      case 'failure':
        this.setState(DebitCreditChartState.error(CHART_LOAD_FAILED_TEXT));
        return;
      case 'error':
        this.setState(DebitCreditChartState.error(errorText(result.error)));
    }
  }
}
