import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { handleServerResponse } from '@/core/network/handle_server_response';
import type { Result } from '@/core/network/result';
import type { ServerResponse } from '@/core/network/server_response';

import type { DebitCreditChartRequest } from './debit_credit_chart_request';
import type { DebitCreditChartResponse } from './debit_credit_chart_response';
import type { ReportsApiClient } from './reports_api_client';

// The reports resource as results; it never throws. A refusal in the envelope is an error with the service's
// message (or a failure with its field errors), never a success without data.
export class ReportsRepository {
  constructor(private readonly api: Pick<ReportsApiClient, 'getDebitCreditChart'>) {}

  async getDebitCreditChart(request: DebitCreditChartRequest): Promise<Result<DebitCreditChartResponse>> {
    let envelope: ServerResponse<DebitCreditChartResponse>;
    try {
      envelope = await this.api.getDebitCreditChart(request.toQueryParameters());
    } catch (error) {
      return ApiErrorHandler.handle(error);
    }
    return handleServerResponse(envelope);
  }
}
