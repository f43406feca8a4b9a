import type { AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import { readEnvelope } from '@/core/network/read_envelope';
import type { ServerResponse } from '@/core/network/server_response';

import { type UserSettingModel, userSettingModelFromJson } from './models/user_setting_model';

// An accepted change whose echo does not fit is still accepted: the value the user set is what counts.
function echoOrAbsent(raw: unknown): UserSettingModel | undefined {
  try {
    return raw === null || raw === undefined ? undefined : userSettingModelFromJson(raw);
  } catch {
    return undefined;
  }
}

/** REST client of the signed-in user's own settings. */
export class SettingsApiClient {
  private readonly baseUrl: string;

  constructor(
    private readonly http: AxiosInstance,
    serviceBaseUrl: string = AppConfig.apiBaseUrl,
  ) {
    this.baseUrl = `${serviceBaseUrl}/api/settings`;
  }

  /** The whole map, passed on as it came. */
  async getSettings(): Promise<ServerResponse<unknown>> {
    const response = await this.http.get<unknown>(this.baseUrl);
    return readEnvelope(response.data, (raw) => raw);
  }

  async updateSetting(body: { key: string; value: string }): Promise<ServerResponse<UserSettingModel | undefined>> {
    const response = await this.http.post<unknown>(this.baseUrl, body);
    return readEnvelope(response.data, echoOrAbsent);
  }
}
