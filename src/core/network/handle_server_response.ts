import { AppException } from './app_exception';
import { Result } from './result';
import type { ServerResponse } from './server_response';

/** Envelope to result: success first, then field errors, else the service's message as a custom error. */
export function handleServerResponse<T>(response: ServerResponse<T>): Result<T> {
  if (response.status === 'success') return Result.success(response.data);
  if (response.hasErrors && response.errors !== undefined) return Result.failure(response.errors);
  return Result.error(AppException.custom(response.message));
}
