import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';

// REST client of the server-wide settings.
export class GlobalSettingsApiClient {
  private readonly baseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    serviceBaseUrl: string = AppConfig.apiBaseUrl,
  ) {
    this.baseUrl = `${serviceBaseUrl}/api/global-settings`;
  }

  /** The resource is read with the path "/", so the address ends with a slash. */
  async getGlobalSettings(): Promise<ServerResponse<unknown>> {
    const response = await this.http.get<unknown>(`${this.baseUrl}/`);
    return readEnvelope(response.data, (raw) => raw);
  }
}
