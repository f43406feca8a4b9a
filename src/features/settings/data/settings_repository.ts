import { isAxiosError } from 'axios';

import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { AppException } from '@/core/network/app_exception';
import { handleServerResponse } from '@/core/network/handle_server_response';
import { Result } from '@/core/network/result';
import { isJsonObject, type ServerResponse } from '@/core/network/server_response';

import type { UserSettingModel } from './models/user_setting_model';
import type { SettingsApiClient } from './settings_api_client';

/** The user settings as key → text. */
export type UserSettingsMap = Readonly<Record<string, string>>;

// A JSON number 3 becomes "3", true "true", null "null"; texts stay as they are.
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// Only transport errors are turned into results; decoding errors reach the caller.
async function sent<T>(request: () => Promise<ServerResponse<T>>): Promise<ServerResponse<T> | Result<never>> {
  try {
    return await request();
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return ApiErrorHandler.handle(error);
  }
}

function isResult<T>(value: ServerResponse<T> | Result<never>): value is Result<never> {
  return 'kind' in value;
}

export class SettingsRepository {
  constructor(private readonly client: SettingsApiClient) {}

  /** The service's copy; data that is not an object is a decoding error. */
  async getSettings(): Promise<Result<UserSettingsMap>> {
    const response = await sent(() => this.client.getSettings());
    if (isResult(response)) return response;
    if (response.status !== 'success' || response.data === undefined || response.data === null) {
      return Result.error(AppException.custom(response.message));
    }
    const data = response.data;
    if (!isJsonObject(data)) throw new TypeError('Settings data is not an object');
    return Result.success(Object.fromEntries(Object.entries(data).map(([key, value]) => [key, textForm(value)])));
  }

  async updateSetting(key: string, value: string): Promise<Result<UserSettingModel | undefined>> {
    const response = await sent(() => this.client.updateSetting({ key, value }));
    return isResult(response) ? response : handleServerResponse(response);
  }
}
