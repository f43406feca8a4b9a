/*
 * Turns the server-wide settings reply into a map of texts wrapped in a Result. The reply passes
 * three gates in order: a thrown error, the envelope's status, then the shape of the data.
 */
import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { isJsonObject } from '@/core/network/server_response';

import type { GlobalSettingsApiClient } from './global_settings_api_client';

export type GlobalSettingsMap = Readonly<Record<string, string>>;

function textForm(value: unknown): string {
  // Null is caught first because JSON.stringify would turn it into the text "null". A number 3
  // becomes "3".
  if (value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class GlobalSettingsRepository {
  constructor(private readonly client: GlobalSettingsApiClient) {}

  /** Every setting as text (a JSON null as the empty text); data that is not an object gives no map. */
  async getGlobalSettings(): Promise<Result<GlobalSettingsMap>> {
    let response;
    try {
      response = await this.client.getGlobalSettings();
    } catch (error) {
      // The try also covers the client's envelope reading, so decoding errors go to the handler
      // too.
      return ApiErrorHandler.handle(error);
    }
    if (response.status !== 'success' || response.data === undefined) {
      return Result.error(AppException.custom(response.message));
    }
    const data = response.data;
    if (!isJsonObject(data)) return Result.success<GlobalSettingsMap>(undefined);
    return Result.success(Object.fromEntries(Object.entries(data).map(([key, value]) => [key, textForm(value)])));
  }
}
