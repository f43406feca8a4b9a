import { isJsonObject } from '@/core/network/server_response';

/** One setting as the service returns it after a change. */
export interface UserSettingModel {
  readonly key: string;
  readonly value: string;
}

/** Both keys must be texts; anything else is a decoding error. */
export function userSettingModelFromJson(json: unknown): UserSettingModel {
  if (!isJsonObject(json) || typeof json.key !== 'string' || typeof json.value !== 'string') {
    throw new TypeError('UserSettingModel needs the texts "key" and "value"');
  }
  return { key: json.key, value: json.value };
}
