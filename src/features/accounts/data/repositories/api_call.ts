import { isAxiosError, isCancel } from 'axios';

import { ApiErrorHandler } from '@/core/network/api_error_handler';
import { handleServerResponse } from '@/core/network/handle_server_response';
import type { Result } from '@/core/network/result';
import type { ServerResponse } from '@/core/network/server_response';

/**
 * Runs one REST call and turns its envelope into a result. Only the HTTP client's own errors become error results;
 * anything else (a reply whose data cannot be decoded, a file that cannot be read) reaches the caller.
 */
export async function runApiCall<T>(call: () => Promise<ServerResponse<T>>): Promise<Result<T>> {
  let response: ServerResponse<T>;
  try {
    response = await call();
  } catch (error) {
    if (isAxiosError(error) || isCancel(error)) return ApiErrorHandler.handle<T>(error);
    throw error;
  }
  return handleServerResponse(response);
}
