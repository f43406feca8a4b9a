import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';

import { DebitCreditChartResponse } from './debit_credit_chart_response';

export const REPORTS_BASE_URL = `${AppConfig.apiBaseUrl}/api/reports`;

// The reports the service computes. Any failure (transport, status, a reply that cannot be read) is thrown.
export class ReportsApiClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string = REPORTS_BASE_URL,
  ) {}

  async getDebitCreditChart(queries: Record<string, string | number>): Promise<ServerResponse<DebitCreditChartResponse>> {
    const reply = await this.http.get(`${this.baseUrl}/charts/debit-credit`, { params: queries });
    return readEnvelope(reply.data, DebitCreditChartResponse.fromJson);
  }
}
